import { Store, type ReadableStore } from '../../platform/store';

/** What an input-focus handle drives: a text input, as its ref gives it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The input focus of the search field. The field attaches its text input; a focus requested
 * before the input is attached is given to it when it attaches.
 */
export class InputFocus {
  private target: Focusable | null = null;
  private wanted = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** Attaches `target`; the returned function detaches it again. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** Focuses the input, which opens the keyboard. */
  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  /** Takes the focus from the input, which closes the keyboard. */
  removeFocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

/** The search bar is collapsed. Every closed state equals every other. */
export class SearchClosed {
  readonly kind = 'closed';

  constructor(readonly focus: InputFocus) {}

  equals(other: SearchModeState): boolean {
    return other.kind === 'closed';
  }
}

/** The search bar is open; equal to another open state with the same focus handle. */
export class SearchOpen {
  readonly kind = 'open';

  constructor(readonly focus: InputFocus) {}

  equals(other: SearchModeState): boolean {
    return other.kind === 'open' && other.focus === this.focus;
  }
}

export type SearchModeState = SearchClosed | SearchOpen;

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

/** Whether the search bar of one app bar is open, and the focus handle of its field. */
export class SearchModeHolder implements ReadableStore<SearchModeState> {
  private readonly store: Store<SearchModeState>;
  readonly getSnapshot: ReadableStore<SearchModeState>['getSnapshot'];
  readonly subscribe: ReadableStore<SearchModeState>['subscribe'];

  constructor(focus: InputFocus = new InputFocus()) {
    this.store = new Store<SearchModeState>(new SearchClosed(focus), (a, b) => a.equals(b));
    this.getSnapshot = this.store.getSnapshot;
    this.subscribe = this.store.subscribe;
  }

  add(event: SearchModeEvent): void {
    const { focus } = this.getSnapshot();
    // The focus follows the delivered state, so the field is already shown when the keyboard opens.
    if (event === 'OpenSearch') {
      this.store.set(new SearchOpen(focus));
      focus.requestFocus();
    } else {
      this.store.set(new SearchClosed(focus));
      focus.removeFocus();
    }
  }
}
