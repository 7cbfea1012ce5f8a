/*
 * Checks the open and closed states of the search in three layers: the pure reducer, the holder
 * that stores the reducer's result and moves the focus, and the focus handle alone. A fake input
 * logs its focus and blur calls in order, so a test can tell what had reached the input when a
 * listener ran. The holder's table goes through `setUp`, which reaches the start state before it
 * records anything, so the logs hold only what the event under test caused.
 */
import { initialSearchMode, InputFocus, SearchModeHolder, searchModeReducer, type SearchModeEvent, type SearchModeState } from './searchMode';

/** A text input that records what the focus handle asks of it. */
class FakeInput {
  readonly calls: string[] = [];
  focus() {
    this.calls.push('focus');
  }
  blur() {
    this.calls.push('blur');
  }
}

const OPEN: SearchModeEvent = { type: 'openSearch' };
const CLOSE: SearchModeEvent = { type: 'closeSearch' };
/**
 * An empty list gives `initialSearchMode` itself, not a copy. The identity check below needs the
 * module's own records: a literal `{ kind: 'open' }` would never be the object the reducer
 * returns.
 */
const stateAfter = (events: readonly SearchModeEvent[]): SearchModeState => events.reduce(searchModeReducer, initialSearchMode);

describe('searchModeReducer', () => {
  it.each<[string, 'closed' | 'open', SearchModeEvent, 'closed' | 'open']>([
    ['opens when closed', 'closed', OPEN, 'open'],
    ['closes when open', 'open', CLOSE, 'closed'],
    ['stays open when opened again', 'open', OPEN, 'open'],
    ['stays closed when closed again', 'closed', CLOSE, 'closed'],
  ])('%s', (_name, start, event, end) => {
    const state = stateAfter(start === 'open' ? [OPEN] : []);
    const next = searchModeReducer(state, event);
    expect(next.kind).toBe(end);
    // An event that changes nothing gives back the same state, which the store does not pass on.
    if (start === end) expect(next).toBe(state);
  });
});

function setUp(start: 'closed' | 'open') {
  const input = new FakeInput();
  const holder = new SearchModeHolder();
  holder.focus.attach(input);
  if (start === 'open') holder.dispatch(OPEN);
  // Opening has already logged a 'focus' on the attached input. Left in, the row that closes would
  // see ['focus', 'blur'] instead of ['blur'].
  input.calls.length = 0;
  const delivered: { kind: string; inputCallsThen: string[] }[] = [];
  // Copies the calls made so far. The live array would also show the call that follows the
  // delivery, and the order could not be checked.
  holder.subscribe((state) => delivered.push({ kind: state.kind, inputCallsThen: [...input.calls] }));
  return { input, holder, delivered };
}

describe('SearchModeHolder', () => {
  it('starts closed, with a focus handle of its own', () => {
    const a = new SearchModeHolder();
    const b = new SearchModeHolder();
    expect(a.getSnapshot().kind).toBe('closed');
    expect(a.focus).toBeInstanceOf(InputFocus);
    expect(a.focus).not.toBe(b.focus);
  });

  it.each<[string, 'closed' | 'open', SearchModeEvent, 'closed' | 'open', boolean, string]>([
    ['opens when closed', 'closed', OPEN, 'open', true, 'focus'],
    ['closes when open', 'open', CLOSE, 'closed', true, 'blur'],
    ['stays open when opened again', 'open', OPEN, 'open', false, 'focus'],
    ['stays closed when closed again', 'closed', CLOSE, 'closed', false, 'blur'],
  ])('%s', (_name, start, event, end, emits, inputCall) => {
    const { input, holder, delivered } = setUp(start);
    holder.dispatch(event);
    expect(holder.getSnapshot().kind).toBe(end);
    // The focus changes only after the listeners have the new state.
    expect(delivered).toEqual(emits ? [{ kind: end, inputCallsThen: [] }] : []);
    // Expected even where nothing is emitted: `dispatch` drives the focus handle whether or not
    // the state changed.
    expect(input.calls).toEqual([inputCall]);
  });

  it('delivers each change once and stops delivering after unsubscribing', () => {
    const holder = new SearchModeHolder();
    const kinds: string[] = [];
    const unsubscribe = holder.subscribe((state) => kinds.push(state.kind));
    holder.dispatch(OPEN);
    // Gives the same open record again, so the listener hears nothing.
    holder.dispatch(OPEN);
    holder.dispatch(CLOSE);
    unsubscribe();
    holder.dispatch(OPEN);
    expect(kinds).toEqual(['open', 'closed']);
  });
});

describe('InputFocus', () => {
  it('gives a focus requested before the input is attached to the input when it attaches', () => {
    const focus = new InputFocus();
    // With no target yet, this only sets the wish that `attach` reads.
    focus.requestFocus();
    const input = new FakeInput();
    focus.attach(input);
    expect(input.calls).toEqual(['focus']);
  });

  it('does not focus an input attached after the focus was removed', () => {
    const focus = new InputFocus();
    focus.requestFocus();
    focus.removeFocus();
    const input = new FakeInput();
    focus.attach(input);
    expect(input.calls).toEqual([]);
  });

  it('leaves a detached input alone', () => {
    const focus = new InputFocus();
    const input = new FakeInput();
    const detach = focus.attach(input);
    detach();
    // The wish is remembered for a later input, but the detached one is no longer the target.
    focus.requestFocus();
    expect(input.calls).toEqual([]);
  });
});
