import { useCallback, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PRESS_MS, PRESSED_SCALE, type PressScale } from '@/widgets/press_scale';

// In a browser the shrink is a CSS transition of `transform`, which the compositor plays: stepped
// from script, each of its frames is restyled and painted on the main thread, which a slow phone
// pays for beside whatever the press itself sets off (a More press drawing new cards). The curve
// is the app's easeOutCirc.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
} as ViewStyle;

const styles = StyleSheet.create({
  rest: { ...transition, transform: [{ scale: 1 }] },
  pressed: { ...transition, transform: [{ scale: PRESSED_SCALE }] },
});

/** A button's shrink while touched, played by the browser's compositor. */
export function usePressScale(): PressScale {
  const [pressed, setPressedState] = useState(false);
  const setPressed = useCallback((value: boolean) => setPressedState(value), []);
  return { style: pressed ? styles.pressed : styles.rest, setPressed };
}
