/*
 * Steps held frames and fake timers separately to show that the callback needs both: first a
 * frame, then a timer task after it.
 */
import { holdFramesInEachTest } from '../platform/testing/fakeFrames';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  const frames = holdFramesInEachTest();

  it('runs the callback once, in a task after the next frame rather than inside it', () => {
    const callback = jest.fn();
    afterNextPaint(callback);
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();

    frames().drawFrame();
    // Still inside the frame: it is painted only once its callbacks have run.
    expect(callback).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);

    // Another frame with its timers adds no call, since one request is good for one run.
    frames().drawFrame();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
