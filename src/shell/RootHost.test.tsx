import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attachRootView, RootHost } from './RootHost';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const host = () => screen.getByTestId('root-host', { includeHiddenElements: true });

describe('RootHost', () => {
  it('shows nothing until the root application is attached', () => {
    render(<RootHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['load', (ready: ReturnType<typeof deferred>) => ready.resolve()],
    ['fail', (ready: ReturnType<typeof deferred>) => ready.reject(new Error('font file missing'))],
  ])('builds the root application at once and shows it when its text faces %s', async (_outcome, settle) => {
    render(<RootHost />);
    const ready = deferred();
    act(() => attachRootView(<Text>the first page</Text>, ready.promise));
    expect(screen.getByText('the first page', { includeHiddenElements: true })).toBeTruthy();
    expect(host()).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
    expect(screen.queryByText('the first page')).toBeNull();

    await act(async () => {
      settle(ready);
      await ready.promise.catch(() => {});
    });
    expect(host()).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByText('the first page')).toBeTruthy();
  });
});
