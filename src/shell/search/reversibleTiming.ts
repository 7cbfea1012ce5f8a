import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A value that runs linearly up to 1 while `on` holds and back down to 0 when it no longer
 * does, over `durationMs` for the whole way. A run that turns round part-way takes only the
 * part of the time it has to go back, and because the run itself is linear, a curve applied
 * on the way to what it drives retraces itself.
 */
export function useReversibleTiming(on: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const target = on ? 1 : 0;
    let running: Animated.CompositeAnimation | undefined;
    progress.stopAnimation((at) => {
      if (at === target) return;
      running = Animated.timing(progress, {
        toValue: target,
        duration: durationMs * Math.abs(target - at),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start();
    });
    return () => running?.stop();
  }, [on, durationMs, progress]);
  return progress;
}
