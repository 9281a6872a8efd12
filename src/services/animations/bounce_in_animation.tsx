import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { elasticOut } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';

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
  const scale = useAnimatedValue(0);
  // Later renders with other timings do not restart the entry.
  const timing = useState({ duration, delay })[0];

  useEffect(() => {
    const entry = Animated.timing(scale, {
      toValue: 1,
      duration: timing.duration,
      delay: timing.delay,
      easing: (t) => elasticOut(t),
      useNativeDriver: nativeDriver,
    });
    entry.start();
    return () => entry.stop();
  }, [scale, timing]);

  return (
    <Animated.View style={[style, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
