/*
 * Checks the ask-then-open order of external links against a fake launcher that records both
 * steps. Case and surrounding spaces must survive, since the URL is not normalised.
 */
import { FakeUrlLauncher } from '../platform/testing/fakeLinks';
import { openExternalLink } from './externalLinks';

describe('openExternalLink', () => {
  it.each(['https://example.com/Page?A=1', 'mailto:Someone@Example.com', ' tel:+62 21 555 ', 'MARKET://details?id=x'])(
    'hands %j to the platform unchanged',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      await openExternalLink(url, launcher);
      expect(launcher.checked).toEqual([url]);
      expect(launcher.opened).toEqual([url]);
    },
  );

  // An undefined answer counts as a refusal, just as false does, and open is then not reached.
  it.each([false, undefined])('fails with "Could not launch" when the launcher answers %s', async (answer) => {
    const launcher = new FakeUrlLauncher(() => answer);
    await expect(openExternalLink('mailto:nobody@example.com', launcher)).rejects.toThrow(
      'Could not launch mailto:nobody@example.com',
    );
    expect(launcher.opened).toEqual([]);
  });
});
