/*
 * Runs each kind of app-bar action against a page that only logs what it is asked, then compares
 * the log with one expected entry. A table row pairs an action with its entry, so a new kind of
 * action needs a row here.
 */
import { ABOUT_ROUTE_ID, AboutAction, openActivityAction, SearchAction, type AppBarAction } from '../config/config';
import { runAction, type PageActions } from './appBarActions';

/** A page that records what the actions ask of it. */
const recordingPage = (calls: string[]): PageActions => ({
  push: (routeId) => calls.push(`push ${routeId}`),
  openSearch: () => calls.push('open search'),
  openActivity: (routeId) => calls.push(`open activity ${routeId}`),
});

const GLOBE = { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', mirror: false };

describe('an app-bar action run on its page', () => {
  it.each<[string, AppBarAction, string]>([
    ['the About action pushes "/about" itself', AboutAction, `push ${ABOUT_ROUTE_ID}`],
    ['the search action opens the search', SearchAction, 'open search'],
    [
      'an action opening an activity opens it by its route id',
      openActivityAction({ routeId: '/website_1600000000_00000000aa', label: 'Open', icon: GLOBE }),
      'open activity /website_1600000000_00000000aa',
    ],
  ])('%s', (_name, action, call) => {
    const calls: string[] = [];
    runAction(action, recordingPage(calls));
    // Comparing the whole array also catches a second, unwanted call beside the expected one.
    expect(calls).toEqual([call]);
  });
});
