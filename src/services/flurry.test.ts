import { appConfig } from '../root/testing/configs';
import { FakeMethodChannel } from '../platform/testing/fakeDevice';
import { sendAnalyticsUserId } from './flurry';

function answeringChannel(): FakeMethodChannel {
  const channel = new FakeMethodChannel();
  channel.handlers.set('flurry.userId', () => null);
  return channel;
}

describe('sendAnalyticsUserId', () => {
  it.each([
    ['an analytics user id', '123', [{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]],
    ['no analytics user id', undefined, []],
  ])('with %s, sends what it has to the flurry channel', async (_name, analyticsUserId, calls) => {
    const channel = answeringChannel();
    await sendAnalyticsUserId(appConfig({ analyticsUserId }), channel);
    expect(channel.calls).toEqual(calls);
  });

  it('lets the failure of a channel without a native side reach its caller', async () => {
    const channel = new FakeMethodChannel();
    await expect(sendAnalyticsUserId(appConfig({ analyticsUserId: '123' }), channel)).rejects.toThrow(
      'No native module "flurry" with a method "userId" is available',
    );
    expect(channel.calls).toHaveLength(1);
  });
});
