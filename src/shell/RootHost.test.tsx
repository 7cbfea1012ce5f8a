/*
 * Checks the handover from attachRootView, which puts a view in a store shared by the whole
 * module, to RootHost, which draws it. Fake timers separate the drawing of a view from the report
 * that it is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attachRootView, RootHost } from './RootHost';

describe('RootHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until a view is attached, then tells once, after the next frame, that the view is on screen', () => {
    render(<RootHost />);
    // Needs an empty store, so this test has to run before those that leave a view attached.
    expect(screen.toJSON()).toBeNull();

    // Each call adds one entry, so the list shows both how often shown ran and whether the view
    // was there.
    const onScreenWhenShown: boolean[] = [];
    const shown = () => onScreenWhenShown.push(screen.queryByText('First page') !== null);
    act(() => attachRootView(<Text>First page</Text>, shown));
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(onScreenWhenShown).toEqual([]);

    act(() => jest.runAllTimers());
    expect(onScreenWhenShown).toEqual([true]);

    act(() => attachRootView(<Text>Second page</Text>));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Second page')).toBeOnTheScreen();
    expect(onScreenWhenShown).toEqual([true]);
  });

  it('takes its view off when detached, but leaves a view attached after it', () => {
    render(<RootHost />);
    let detachFirst = () => {};
    act(() => void (detachFirst = attachRootView(<Text>First page</Text>)));
    act(() => detachFirst());
    expect(screen.toJSON()).toBeNull();

    let detachSecond = () => {};
    act(() => void (detachSecond = attachRootView(<Text>Second page</Text>)));
    act(() => void attachRootView(<Text>Third page</Text>));
    // The store now holds the third view, so this detach finds another view than its own and
    // returns.
    act(() => detachSecond());
    expect(screen.getByText('Third page')).toBeOnTheScreen();
  });
});
