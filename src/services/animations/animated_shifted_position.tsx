import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, type Curve, type Offset } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';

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
  // The shift is in child sizes; the painted distance is its product with the child's size.
  const shiftX = useAnimatedValue(shift.dx);
  const shiftY = useAnimatedValue(shift.dy);
  const width = useAnimatedValue(0);
  const height = useAnimatedValue(0);
  const transform = useMemo(
    () => [{ translateX: Animated.multiply(shiftX, width) }, { translateY: Animated.multiply(shiftY, height) }],
    [shiftX, shiftY, width, height],
  );

  // The values start at the first shift; only a change asks for frames.
  const target = useRef({ dx: shift.dx, dy: shift.dy });
  useEffect(() => {
    if (target.current.dx === shift.dx && target.current.dy === shift.dy) return;
    target.current = { dx: shift.dx, dy: shift.dy };
    const move = Animated.parallel([
      Animated.timing(shiftX, { toValue: shift.dx, duration, easing: curve, useNativeDriver: nativeDriver }),
      Animated.timing(shiftY, { toValue: shift.dy, duration, easing: curve, useNativeDriver: nativeDriver }),
    ]);
    move.start();
    return () => move.stop();
  }, [shift.dx, shift.dy, duration, curve, shiftX, shiftY]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.setValue(event.nativeEvent.layout.width);
    height.setValue(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={[style, { transform }]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
