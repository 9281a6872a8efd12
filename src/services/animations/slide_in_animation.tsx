import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { Curves, type Curve, type Offset } from '@/services/animations/curves';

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
  const progress = useSharedValue(0);
  const start = useState({ offset, curve, duration, delay })[0];

  useEffect(() => {
    progress.value = withDelay(start.delay, withTiming(1, { duration: start.duration, easing: start.curve }));
  }, [progress, start]);

  const { dx, dy } = start.offset;
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: (1 - progress.value) * dx }, { translateY: (1 - progress.value) * dy }],
  }));
  return <Animated.View style={[style, animatedStyle]} testID={testID}>{children}</Animated.View>;
}
