/*
 * Slides its children from a starting displacement to their laid-out place by driving one animated
 * value from 0 to 1. An effect starts the timing, and both translations are interpolated from that
 * same value, so they stay in step. The first render's settings are frozen in state and feed both
 * the effect and the transform.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, type Curve, type Offset } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';

export interface SlideInAnimationProps {
  readonly children: ReactNode;
  /** Where the child starts, relative to its place. */
  readonly offset?: Offset;
  readonly curve?: Curve;
  /** Milliseconds. */
  readonly duration?: number;
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Moves its child from `offset` into its place; plays once per appearance. */
export function SlideInAnimation({
  children,
  offset = { dx: 0, dy: 40 },
  curve = Curves.easeOutQuad,
  duration = 200,
  delay = 0,
  style,
  testID,
}: SlideInAnimationProps) {
  const progress = useAnimatedValue(0);
  // The default `offset` is a new object on every render; keeping the first settings stops that,
  // or a changed prop, from restarting the entry or moving its origin.
  const start = useState({ offset, curve, duration, delay })[0];

  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: start.duration,
      delay: start.delay,
      easing: start.curve,
      useNativeDriver: nativeDriver,
    });
    entry.start();
    // Unmounting during the delay or the slide stops the timing.
    return () => entry.stop();
  }, [progress, start]);

  const { dx, dy } = start.offset;
  // With the default offset, `translateY` is 40 at progress 0, 20 at 0.5 and 0 at 1.
  const transform = useMemo(
    () => [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
    ],
    [progress, dx, dy],
  );
  // The transform comes last in the style array, so it replaces one passed in `style`.
  return (
    <Animated.View style={[style, { transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
