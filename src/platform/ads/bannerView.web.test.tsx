import { act, type ReactNode } from 'react';

import { FakeTime } from '../testing/fakeTime';
import { createAdsSdk } from './index.web';

// react-native-web renders DOM elements, which the native testing library cannot query: this
// test renders with react-dom and looks at the page as the browser shows it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom, whose client entry is all this needs.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

function renderBanner(adUnitId: string) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  const { BannerView } = createAdsSdk(new FakeTime());
  act(() => root!.render(<BannerView adUnitId={adUnitId} nonPersonalizedAdsOnly />));
  const banner = document.querySelector<HTMLElement>('[data-testid="test-banner"]');
  if (!banner) throw new Error('No test banner on the page');
  return banner;
}

describe('test banners in the browser', () => {
  it.each([
    ["AdMob's test unit", 'ca-app-pub-3940256099942544/6300978111'],
    ['any other unit', 'ca-app-pub-0000000000000000/2222222222'],
  ])('stand in for %s as a 320 x 50 box a screen reader names as a test ad', (_case, unit) => {
    const banner = renderBanner(unit);
    const style = getComputedStyle(banner);
    expect([style.width, style.height]).toEqual(['320px', '50px']);
    expect(banner.textContent).toContain('Test banner');
    expect(banner.getAttribute('role')).toBe('region');
    expect(banner.getAttribute('aria-label')).toBe('Test ad');
  });
});
