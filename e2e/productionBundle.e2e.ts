// The production build leaves out what only development builds carry.
import { expect, test } from './support/offline';

test("carries none of the live previewer's overlay of description errors", async ({ page, request }) => {
  await page.goto('/');
  // The src property gives the resolved absolute URL, which request.get can fetch as is.
  const scripts = await page.locator('script[src]').evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  // With no scripts found, the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) expect(await (await request.get(src)).text()).not.toContain('App description errors');
});
