import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Offset } from '@/services/animations/curves';

export interface ShiftedPositionProps {
  /** In child sizes: (1, 0) moves right by the child's width, (0, −1) up by its height. */
  readonly shift: Offset;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** The distance a shift moves a child of the given size. */
export function shiftDistance(shift: Offset, size: { width: number; height: number }): Offset {
  return { dx: shift.dx * size.width, dy: shift.dy * size.height };
}

/**
 * Paints its child moved by a fraction of the child's own size, keeping the
 * space it takes in the layout. Touches follow the painted child; the part of
 * the box the child has left receives nothing.
 */
export function ShiftedPosition({ shift, children, style }: ShiftedPositionProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { dx, dy } = shiftDistance(shift, size);
  return (
    <View style={[style, { transform: [{ translateX: dx }, { translateY: dy }] }]} onLayout={onLayout}>
      {children}
    </View>
  );
}
