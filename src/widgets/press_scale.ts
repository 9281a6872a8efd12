import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** How long a button takes to shrink while touched, and to grow back. */
export const PRESS_MS = 300;
export const PRESSED_SCALE = 0.8;

export interface PressScale {
  /** The style of the view that shrinks. */
  readonly style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Shrinks (true) or grows back (false) over PRESS_MS; the same value again does nothing. */
  readonly setPressed: (pressed: boolean) => void;
}
