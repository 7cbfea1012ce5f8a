/*
 * Drives LaunchNoticeDialog through a host that owns its visibility, so a close shows only if the
 * dialog calls onClose. The button and the system back must close it, a tap on the backdrop must
 * not. The clock is moved on before the final check, past the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { LaunchNoticeConfig } from '../config/config';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';

const notice: LaunchNoticeConfig = { title: 'Welcome', message: 'Thanks for installing.', buttonLabel: 'Got it' };

/**
 * PaperProvider supplies the portal host into which the dialog is drawn.
 */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <PaperProvider>
      <LaunchNoticeDialog notice={notice} visible={visible} onClose={() => setVisible(false)} />
    </PaperProvider>
  );
}

describe('LaunchNoticeDialog', () => {
  // The dialog fades in and out; a fake clock runs its animations at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title as a heading, the message and its button; a tap beside it leaves it open', async () => {
    render(<Host />);
    expect(await screen.findByRole('header', { name: 'Welcome' })).toBeOnTheScreen();
    expect(screen.getByText('Thanks for installing.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    // Time enough for a fade-out: a dialog that had begun to close would be gone by the next
    // check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeOnTheScreen();
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Got it' }))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes on %s', async (_way, close) => {
    render(<Host />);
    await screen.findByRole('header', { name: 'Welcome' });
    // Called only once the dialog is up, since the button is looked up at this moment.
    close();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Welcome')).toBeNull();
  });
});
