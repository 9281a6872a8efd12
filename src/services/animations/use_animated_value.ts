import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for the component's lifetime; react-native-web has no hook for it. */
export function useAnimatedValue(initialValue: number): Animated.Value {
  return useState(() => new Animated.Value(initialValue))[0];
}
