/** The display's frames, drawn when a test says so. */
export interface FakeFrames {
  /** Frame callbacks asked for and not yet run. */
  readonly waiting: number;
  /** Runs the callbacks asked for before this frame; those they ask for wait for the next. */
  drawFrame(): void;
  /** Puts the real `requestAnimationFrame` back. */
  restore(): void;
}

/** Holds every `requestAnimationFrame` callback until the test draws a frame. */
function holdFrames(): FakeFrames {
  const waiting: ((time: number) => void)[] = [];
  let frameTime = 0;
  const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
  return {
    get waiting() {
      return waiting.length;
    },
    drawFrame() {
      frameTime += 16;
      for (const callback of waiting.splice(0)) callback(frameTime);
    },
    restore: () => spy.mockRestore(),
  };
}

/**
 * For a describe block: every test holds its frames, with Jest's fake timers for the task that
 * follows a frame; both are put back after it. Returns the current test's frames.
 */
export function holdFramesInEachTest(): () => FakeFrames {
  let frames: FakeFrames | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = holdFrames();
  });
  afterEach(() => {
    frames?.restore();
    jest.useRealTimers();
  });
  return () => frames!;
}
