import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attachRootView, RootHost } from './RootHost';

describe('RootHost', () => {
  it('shows nothing until a view is attached, then tells once that the view is on screen', () => {
    render(<RootHost />);
    expect(screen.toJSON()).toBeNull();

    const onScreenWhenShown: boolean[] = [];
    const shown = () => onScreenWhenShown.push(screen.queryByText('First page') !== null);
    act(() => attachRootView(<Text>First page</Text>, shown));
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(onScreenWhenShown).toEqual([true]);

    act(() => attachRootView(<Text>Second page</Text>));
    expect(screen.getByText('Second page')).toBeOnTheScreen();
    expect(onScreenWhenShown).toEqual([true]);
  });
});
