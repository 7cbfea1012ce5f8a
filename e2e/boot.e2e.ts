import { expect, test } from './support/offline';

test('the app opens on the dashboard as its only page, sending nothing off the machine', async ({ page, outsideRequests }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();
  await expect(page).toHaveTitle('"Lumotrail"');
  // No other activity's page sits below or beside it: no app bar, no web page.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.locator('iframe')).toHaveCount(0);

  // The settings ping and the crash report of the missing Flurry module are the only requests out,
  // and the test aborted both.
  await expect.poll(() => outsideRequests.map((r) => new URL(r.url).pathname)).toContain('/v3/ping/');
  for (const request of outsideRequests) {
    expect(new URL(request.url).hostname).toMatch(/\.example$/);
  }
  await page.screenshot({ path: 'e2e-results/screenshots/boot.png' });
});

test('each font file is fetched once: the text faces as WOFF2, the first page\'s preloaded; the tile keeps its faces as the others arrive', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    if (/\.(ttf|woff2)$/.test(file)) fetched.push(file.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();

  // The page's head names the faces the tile draws, and only those.
  expect(await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
    '/fonts/Lato_700Bold.woff2',
    '/fonts/Lato_300Light_Italic.woff2',
  ]);
  const faces = () =>
    page.evaluate(() => [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), status: face.status })));
  // The icon fonts and the other text faces load once the first page is there.
  await expect.poll(async () => (await faces()).filter((f) => f.status === 'loaded').map((f) => f.family).sort()).toEqual([
    'FontAwesome5Free-Solid',
    'Lato_300Light_Italic',
    'Lato_700Bold',
    'Roboto_300Light',
    'material',
  ]);
  expect((await faces()).filter((f) => f.status !== 'loaded')).toEqual([]);
  // One request each: the font loading takes the preloaded response.
  expect(fetched.sort()).toEqual([
    'FontAwesome5_Solid.ttf',
    'Lato_300Light_Italic.woff2',
    'Lato_700Bold.woff2',
    'MaterialIcons.ttf',
    'Roboto_300Light.woff2',
  ]);
});

test("the tile's texts are drawn in their own faces from the first frame that shows them", async ({ page }) => {
  // Each animation frame from the start: the tile's texts laid out on screen, and whether each
  // one's face was ready (a face still loading draws nothing; a fallback would be drawn instead).
  await page.addInitScript(() => {
    const frames: { text: string; ready: boolean }[] = [];
    (window as unknown as { __tileFrames: typeof frames }).__tileFrames = frames;
    const texts = ['Assalamualaikum Sahabat Lumo!', 'Ketuk untuk melanjutkan'];
    const onFrame = () => {
      const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : undefined;
      for (let node = walker?.nextNode(); node; node = walker!.nextNode()) {
        const text = texts.find((t) => node!.textContent!.includes(t));
        const element = node.parentElement;
        if (!text || !element || element.getBoundingClientRect().width === 0) continue;
        const style = getComputedStyle(element);
        frames.push({ text, ready: document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text) });
      }
      if (frames.length < 20) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __tileFrames: { text: string; ready: boolean }[] }).__tileFrames);
  expect(new Set(frames.map((frame) => frame.text))).toEqual(new Set(['Assalamualaikum Sahabat Lumo!', 'Ketuk untuk melanjutkan']));
  expect(frames.filter((frame) => !frame.ready)).toEqual([]);
});

test("the page's head names every script the app runs, so that the split ones download beside the first", async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const tagged = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Assalamualaikum Sahabat Lumo! Ketuk untuk melanjutkan' })).toBeVisible();
  expect(tagged).toHaveLength(1);
  // The root application is a script of its own, which the page preloads and fetches once.
  expect(preloaded).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/rootApplication-[0-9a-f]{32}\.js$/)]);
  expect(fetched.sort()).toEqual([...tagged, ...preloaded].sort());
});

test("the page's icon is the app's own, made from its description", async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await request.get(href!);
  expect(icon.status()).toBe(200);
  // A Windows icon file: reserved 0, type 1 (icon).
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
