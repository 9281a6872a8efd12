import { useEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Curves, type Curve, type Offset } from '@/services/animations/curves';

export interface AnimatedShiftedPositionProps {
  readonly shift: Offset;
  readonly children?: ReactNode;
  readonly curve?: Curve;
  /** Milliseconds. */
  readonly duration?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A shifted position that moves to each new `shift` over `duration`, starting
 * from wherever it stands, so a change mid-way turns the movement around.
 */
export function AnimatedShiftedPosition({
  shift,
  children,
  curve = Curves.easeInOut,
  duration = 300,
  style,
  testID,
}: AnimatedShiftedPositionProps) {
  const shiftX = useSharedValue(shift.dx);
  const shiftY = useSharedValue(shift.dy);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  useEffect(() => {
    shiftX.value = withTiming(shift.dx, { duration, easing: curve });
    shiftY.value = withTiming(shift.dy, { duration, easing: curve });
  }, [shift.dx, shift.dy, duration, curve, shiftX, shiftY]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value * width.value }, { translateY: shiftY.value * height.value }],
  }));
  return (
    <Animated.View style={[style, animatedStyle]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
