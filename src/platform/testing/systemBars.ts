import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/**
 * Makes the next app start on a device whose system bars cover `insets` of the window: the
 * safe-area library's Jest mock (jest.setup.js) hands its initial metrics to the root's provider.
 * `jest.restoreAllMocks()` brings back the bare window.
 */
export function withSystemBars(insets: Partial<EdgeInsets>): void {
  const safeArea = jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context');
  jest.replaceProperty(safeArea, 'initialWindowMetrics', {
    frame: safeArea.initialWindowMetrics.frame,
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  });
}
