// An update's effects run before the frame that shows it is painted. A frame callback runs
// before its frame's paint, a task posted from it after.

/** Runs `callback` once, after the next frame has been painted. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
