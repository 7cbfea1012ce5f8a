/** The browser's session history, as far as the pages need to know it. */
export interface BrowserHistory {
  /**
   * True while the browser's own Back or Forward is handled (its listeners run): the address
   * has moved already, and a web page inside the app has walked its own history first.
   */
  walking(): boolean;
}
