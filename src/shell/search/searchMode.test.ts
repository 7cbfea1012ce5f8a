import { InputFocus, SearchClosed, SearchModeHolder, SearchOpen, type SearchModeEvent, type SearchModeState } from './searchMode';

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

function setUp(start: 'closed' | 'open') {
  const input = new FakeInput();
  const focus = new InputFocus();
  focus.attach(input);
  const holder = new SearchModeHolder(focus);
  if (start === 'open') holder.add('OpenSearch');
  input.calls.length = 0;
  const delivered: { kind: string; focus: InputFocus; inputCallsThen: string[] }[] = [];
  holder.subscribe((state) => delivered.push({ kind: state.kind, focus: state.focus, inputCallsThen: [...input.calls] }));
  return { input, focus, holder, delivered };
}

describe('SearchModeHolder', () => {
  it('starts closed, with a fresh focus handle of its own', () => {
    const a = new SearchModeHolder();
    const b = new SearchModeHolder();
    expect(a.getSnapshot()).toBeInstanceOf(SearchClosed);
    expect(a.getSnapshot().focus).toBeInstanceOf(InputFocus);
    expect(a.getSnapshot().focus).not.toBe(b.getSnapshot().focus);
  });

  it.each<[string, 'closed' | 'open', SearchModeEvent, 'closed' | 'open', boolean, string]>([
    ['opens when closed', 'closed', 'OpenSearch', 'open', true, 'focus'],
    ['closes when open', 'open', 'CloseSearch', 'closed', true, 'blur'],
    ['stays open when opened again', 'open', 'OpenSearch', 'open', false, 'focus'],
    ['stays closed when closed again', 'closed', 'CloseSearch', 'closed', false, 'blur'],
  ])('%s', (_name, start, event, end, emits, inputCall) => {
    const { input, focus, holder, delivered } = setUp(start);
    holder.add(event);
    expect(holder.getSnapshot().kind).toBe(end);
    expect(holder.getSnapshot().focus).toBe(focus);
    // The focus changes only after the listeners have the new state.
    expect(delivered).toEqual(emits ? [{ kind: end, focus, inputCallsThen: [] }] : []);
    expect(input.calls).toEqual([inputCall]);
  });

  it('delivers each change once and stops delivering after unsubscribing', () => {
    const holder = new SearchModeHolder();
    const kinds: string[] = [];
    const unsubscribe = holder.subscribe((state) => kinds.push(state.kind));
    holder.add('OpenSearch');
    holder.add('OpenSearch');
    holder.add('CloseSearch');
    unsubscribe();
    holder.add('OpenSearch');
    expect(kinds).toEqual(['open', 'closed']);
  });
});

describe('search mode equality', () => {
  const one = new InputFocus();
  const two = new InputFocus();
  it.each<[string, SearchModeState, SearchModeState, boolean]>([
    ['closed states with different handles', new SearchClosed(one), new SearchClosed(two), true],
    ['open states with the same handle', new SearchOpen(one), new SearchOpen(one), true],
    ['open states with different handles', new SearchOpen(one), new SearchOpen(two), false],
    ['closed and open with the same handle', new SearchClosed(one), new SearchOpen(one), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});

describe('InputFocus', () => {
  it('gives a focus requested before the input is attached to the input when it attaches', () => {
    const focus = new InputFocus();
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
    focus.requestFocus();
    expect(input.calls).toEqual([]);
  });
});
