import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DescriptionProblem } from '../config/description/types';
import { withDescriptionProblems } from './DescriptionProblems';

const App = () => <Text>The last valid app</Text>;
/**
 * The second message contains markup and quotes, to show that the text appears literally and is
 * not interpreted.
 */
const PROBLEMS: DescriptionProblem[] = [
  { path: '$.activities[0].title', message: 'expected string, got a number' },
  { path: '$.activities[1].backgroundImage', message: 'the file "art/<b>day</b>.jpg" does not exist' },
];

describe('the root of a development build', () => {
  it('is the app alone while the description is valid', () => {
    const Root = withDescriptionProblems(App, []);
    render(<Root />);
    expect(screen.getByText('The last valid app')).toBeOnTheScreen();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows the description's problems over the app, each as written, until hidden", () => {
    const Root = withDescriptionProblems(App, PROBLEMS);
    render(<Root />);
    expect(screen.getByText('The last valid app')).toBeOnTheScreen();
    const alert = screen.getByRole('alert', { name: 'App description errors' });
    expect(alert).toHaveTextContent(/The app description is not valid \(2 errors\)/);
    // Each item's child is one template string, so `children` compares directly with the whole
    // "path: message" line, in the order given.
    expect(screen.getAllByRole('listitem').map((item) => item.props.children)).toEqual([
      '$.activities[0].title: expected string, got a number',
      '$.activities[1].backgroundImage: the file "art/<b>day</b>.jpg" does not exist',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Hide the errors' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('The last valid app')).toBeOnTheScreen();
  });
});
