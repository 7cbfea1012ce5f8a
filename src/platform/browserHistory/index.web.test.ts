/*
 * Checks that `walking()` follows the event being dispatched: one listener records its answer
 * during a popstate and a hashchange, and it is asked again outside both.
 */
import { browserHistory } from './index.web';

describe("the browser's history", () => {
  it("is walked while a popstate event's listeners run, and no longer once they are done", async () => {
    const seen: [string, boolean][] = [];
    const listener = (event: Event) => seen.push([event.type, browserHistory.walking()]);
    window.addEventListener('popstate', listener);
    window.addEventListener('hashchange', listener);
    try {
      expect(browserHistory.walking()).toBe(false);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      // dispatchEvent runs the listeners before it returns, so both answers are already recorded.
      expect(seen).toEqual([
        ['popstate', true],
        ['hashchange', false],
      ]);
      expect(browserHistory.walking()).toBe(false);
    } finally {
      window.removeEventListener('popstate', listener);
      window.removeEventListener('hashchange', listener);
    }
  });
});
