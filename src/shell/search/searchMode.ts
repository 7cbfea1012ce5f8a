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

/** Whether the search bar is collapsed or open. */
export interface SearchModeState {
  readonly kind: 'closed' | 'open';
}

export type SearchModeEvent = { readonly type: 'openSearch' } | { readonly type: 'closeSearch' };

// One record per state, so that an event that changes nothing gives back the very state it got.
const CLOSED: SearchModeState = Object.freeze({ kind: 'closed' });
const OPEN: SearchModeState = Object.freeze({ kind: 'open' });

export const initialSearchMode = CLOSED;

export function searchModeReducer(_state: SearchModeState, event: SearchModeEvent): SearchModeState {
  switch (event.type) {
    case 'openSearch':
      return OPEN;
    case 'closeSearch':
      return CLOSED;
  }
}

/**
 * The search mode of one app bar, and the focus of its field, which follows it: the field has
 * the focus while the search is open.
 */
export class SearchModeHolder implements ReadableStore<SearchModeState> {
  // Identity is equality: the reducer gives back the state it got when nothing changes.
  private readonly store = new Store<SearchModeState>(initialSearchMode);
  readonly getSnapshot = this.store.getSnapshot;
  readonly subscribe = this.store.subscribe;
  readonly focus = new InputFocus();

  readonly dispatch = (event: SearchModeEvent): void => {
    const next = searchModeReducer(this.store.getSnapshot(), event);
    this.store.set(next);
    // After the listeners have the state, so the field is already shown when the keyboard opens.
    if (next.kind === 'open') this.focus.requestFocus();
    else this.focus.removeFocus();
  };
}
