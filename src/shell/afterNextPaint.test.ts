import { holdFrames, type FakeFrames } from '../platform/testing/fakeFrames';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: FakeFrames;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = holdFrames();
  });
  afterEach(() => {
    frames.restore();
    jest.useRealTimers();
  });

  it('runs the callback once, in a task after the next frame rather than inside it', () => {
    const callback = jest.fn();
    afterNextPaint(callback);
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();

    frames.drawFrame();
    // Still inside the frame: it is painted only once its callbacks have run.
    expect(callback).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);

    frames.drawFrame();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
