/*
 * Checks that a call to an absent native module rejects with an error naming channel and method.
 */
import { methodChannel } from './index';

describe('methodChannel', () => {
  it('fails, naming channel and method, when no native module of that name exists', async () => {
    await expect(methodChannel.invoke('flurry', 'userId', { userId: '123' })).rejects.toThrow(
      'No native module "flurry" with a method "userId" is available',
    );
  });
});
