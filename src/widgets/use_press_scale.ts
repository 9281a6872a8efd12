/*
 * Runs a timing on one animated scale value whenever `setPressed` reports a change; the last state
 * sits in a ref, so a press itself triggers no render.
 */
import { useRef } from 'react';
import { Animated } from 'react-native';

import { Curves } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { PRESS_MS, PRESSED_SCALE, type PressScale } from '@/widgets/press_scale';

/** A button's shrink while touched, on the platform's animation driver. */
export function usePressScale(): PressScale {
  const scale = useAnimatedValue(1);
  const pressed = useRef(false);
  const setPressed = (value: boolean) => {
    // A repeated call with the same value must not restart the timing.
    if (pressed.current === value) return;
    pressed.current = value;
    // Replaces any timing still running on `scale`, so an early release grows back from the size
    // reached.
    Animated.timing(scale, {
      toValue: value ? PRESSED_SCALE : 1,
      duration: PRESS_MS,
      easing: Curves.easeOutCirc,
      useNativeDriver: nativeDriver,
    }).start();
  };
  return { style: { transform: [{ scale }] }, setPressed };
}
