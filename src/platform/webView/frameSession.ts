// The history and the loading of the browser web view (index.web.tsx), apart from the DOM.
import { assetPageAddress } from './assetPages';
import { offerNavigation } from './navigationPolicy';
import type { LoadError, NavigationDecision, WebViewProps } from './types';

export interface FrameSessionDeps {
  /** Resolves when the address answers at all (any status); rejects when it cannot be reached. */
  probe(url: string): Promise<void>;
  /** The absolute address of an asset page. */
  resolveAssetPage(assetPath: string): Promise<string>;
}

export interface FrameSessionEvents {
  /** Show this page in the frame; `asset` for a page shipped with the app. */
  show(url: string, asset: boolean): void;
  loadError(error: LoadError): void;
  /** The page's navigation rule at the moment of asking. */
  rule(): WebViewProps['onNavigationRequest'];
}

// What a browser frame can show. Any other scheme fails as it does in a native view, which
// reports such an address as a load error.
const SHOWN_IN_FRAME = /^(?:https?|about|data|blob):/i;
const NEEDS_NETWORK = /^https?:/i;
// The codes a native view reports for an unreachable host and for an unknown scheme.
const UNREACHABLE = -2;
const UNSUPPORTED_SCHEME = -10;

interface Entry {
  url: string;
  readonly asset: boolean;
}

export class FrameSession {
  private entries: Entry[] = [];
  // Each load takes a ticket; a load overtaken by a later one drops its result.
  private ticket = 0;
  private lastUrl: string | undefined;
  // The place in the history of the address that failed last: an error page shown for it
  // takes that place, so that back from the error page is the page before the failed one.
  private failedAt: number | undefined;

  constructor(
    private readonly deps: FrameSessionDeps,
    private readonly events: FrameSessionEvents,
  ) {}

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get history(): readonly string[] {
    return this.entries.map((entry) => entry.url);
  }

  start(url: string): Promise<void> {
    this.entries = [];
    this.failedAt = undefined;
    this.lastUrl = url;
    return this.open(url);
  }

  /** Drops the result of every load still under way. */
  stop(): void {
    this.ticket += 1;
  }

  /** A navigation of the page: offered to the rule, followed when allowed. */
  follow(url: string): NavigationDecision {
    const decision = offerNavigation(this.events.rule(), url);
    if (decision === 'allow') void this.open(url);
    return decision;
  }

  async open(url: string): Promise<void> {
    const ticket = ++this.ticket;
    if (await this.reachable(url, ticket, this.placeOfNext(url))) this.push({ url, asset: false });
  }

  /**
   * Back one page. When that page cannot be reached any more, only the load error is reported;
   * an error page shown next takes the unreachable page's place (the current page goes), so
   * that back from the error page goes on to the page before it.
   */
  async goBack(): Promise<void> {
    const at = this.entries.length - 2;
    const previous = this.entries[at];
    if (!previous) return;
    const ticket = ++this.ticket;
    if (!previous.asset && !(await this.reachable(previous.url, ticket, at))) return;
    this.entries.pop();
    this.display(previous);
  }

  async loadAsset(assetPath: string): Promise<void> {
    const ticket = ++this.ticket;
    const page = await this.deps.resolveAssetPage(assetPath);
    if (ticket !== this.ticket) return;
    if (this.failedAt !== undefined) this.entries.length = this.failedAt;
    this.push({ url: assetPageAddress(page, this.lastUrl), asset: true });
  }

  /**
   * The frame reports the page it shows (readable for pages of the app's origin only). The first
   * report of a frame may differ from what was asked after a redirect; a later one is a
   * navigation the page made itself, without asking.
   */
  frameShowed(url: string, firstOfFrame: boolean): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || url === 'about:blank' || url === top.url) return;
    if (firstOfFrame) top.url = url;
    else this.entries.push({ url, asset: false });
    if (!top.asset || !firstOfFrame) this.lastUrl = url;
  }

  private push(entry: Entry): void {
    this.entries.length = this.placeOfNext(entry.url);
    this.entries.push(entry);
    this.display(entry);
  }

  /**
   * Where a page opened now goes: after the current one. Going to the address already shown
   * reloads it in place, as a browser does; and an error page, which stands for the address
   * that failed, gives its place to whatever opens from it (its "Try again" among others), so
   * that no error page is ever left in the history to come back to.
   */
  private placeOfNext(url: string): number {
    const top = this.entries[this.entries.length - 1];
    return top && (top.asset || top.url === url) ? this.entries.length - 1 : this.entries.length;
  }

  private display(entry: Entry): void {
    this.failedAt = undefined;
    if (!entry.asset) this.lastUrl = entry.url;
    this.events.show(entry.url, entry.asset);
  }

  private async reachable(url: string, ticket: number, place: number): Promise<boolean> {
    if (!SHOWN_IN_FRAME.test(url)) {
      this.fail(ticket, place, { url, code: UNSUPPORTED_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' });
      return false;
    }
    if (NEEDS_NETWORK.test(url)) {
      try {
        await this.deps.probe(url);
      } catch (error) {
        this.fail(ticket, place, { url, code: UNREACHABLE, message: error instanceof Error ? error.message : String(error) });
        return false;
      }
    }
    return ticket === this.ticket;
  }

  private fail(ticket: number, place: number, error: LoadError): void {
    if (ticket !== this.ticket) return;
    this.lastUrl = error.url;
    this.failedAt = place;
    this.events.loadError(error);
  }
}
