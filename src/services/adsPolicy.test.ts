/*
 * Replays short lists of writes on a fresh policy and compares what its getters then answer.
 * Interval cases pair an origin with milliseconds and are applied in order, because whether the
 * server or the default came first decides the outcome. The switch cases replay booleans, and the
 * last test mixes both kinds of write.
 */
import { AdsPolicy } from './adsPolicy';

type Write = readonly ['server' | 'default', number];

const apply = (policy: AdsPolicy, [origin, ms]: Write) =>
  origin === 'server' ? policy.setServerInterval(ms) : policy.setDefaultInterval(ms);

describe('AdsPolicy interval', () => {
  // A server value of 0 counts as sent: 0 followed by a default of 180000 stays 0, which a store
  // that took 0 for "not set" would get wrong.
  it.each<[string, readonly Write[], number]>([
    ['nothing yet', [], 0],
    ['a default alone', [['default', 180000]], 180000],
    ['a later default while the server has sent nothing', [['default', 180000], ['default', 60000]], 60000],
    ['a server value that came before the default', [['server', 5000], ['default', 180000]], 5000],
    ['a server value after the default', [['default', 180000], ['server', 0]], 0],
    ['a server value of 0 before the default', [['server', 0], ['default', 180000]], 0],
    ['a later server value', [['server', 5000], ['default', 180000], ['server', 60000]], 60000],
  ])('after %s is %i', (_case, writes, expected) => {
    const policy = new AdsPolicy();
    for (const write of writes) apply(policy, write);
    expect(policy.intervalMs).toBe(expected);
  });
});

describe('AdsPolicy ads switch', () => {
  it.each<[string, readonly boolean[], boolean]>([
    ['before the server has said anything', [], true],
    ['once the server turns ads off', [false], false],
    ['once the server turns them on again', [false, true], true],
  ])('is on %s: %s', (_case, writes, expected) => {
    const policy = new AdsPolicy();
    for (const enabled of writes) policy.setAdsEnabled(enabled);
    expect(policy.adsEnabled).toBe(expected);
  });

  it('leaves the interval alone, and the interval leaves it alone', () => {
    // With the default written last, 5000 also shows that the switch left the server's precedence
    // in place; otherwise the result would be 180000.
    const policy = new AdsPolicy();
    policy.setServerInterval(5000);
    policy.setAdsEnabled(false);
    policy.setDefaultInterval(180000);
    expect([policy.adsEnabled, policy.intervalMs]).toEqual([false, 5000]);
  });
});
