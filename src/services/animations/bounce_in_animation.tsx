import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { elasticOut } from '@/services/animations/curves';

export interface BounceInAnimationProps {
  readonly children: ReactNode;
  /** Milliseconds. */
  readonly duration?: number;
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Grows its child from nothing about its centre, overshooting once; plays once per appearance. */
export function BounceInAnimation({ children, duration = 1000, delay = 0, style, testID }: BounceInAnimationProps) {
  const progress = useSharedValue(0);
  // Later renders with other timings do not restart the entry.
  const timing = useState({ duration, delay })[0];

  useEffect(() => {
    progress.value = withDelay(timing.delay, withTiming(1, { duration: timing.duration, easing: Easing.linear }));
  }, [progress, timing]);

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: elasticOut(progress.value) }] }));
  return <Animated.View style={[style, animatedStyle]} testID={testID}>{children}</Animated.View>;
}
