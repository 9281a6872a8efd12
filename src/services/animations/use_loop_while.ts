import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

/**
 * Runs an endless animation while `running` holds. Stopping resets it to its start, so it plays
 * from the beginning when it runs again; an animation that is not running asks for no frames.
 */
export function useLoopWhile(running: boolean, build: () => Animated.CompositeAnimation): void {
  const latest = useRef(build);
  useEffect(() => {
    latest.current = build;
  });
  useEffect(() => {
    if (!running) return;
    const animation = latest.current();
    animation.start();
    return () => animation.reset();
  }, [running]);
}
