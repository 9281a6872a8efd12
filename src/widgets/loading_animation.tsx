/*
 * Draws two stacked layers of the same size, a rotating arc and a pulsing ball, each driven by its
 * own animated value. Both loops run in parallel under one hook, which is given whether the
 * component is in view. The drawings use a fixed 100 by 100 view box, so the size changes their
 * scale and not their coordinates.
 */
import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { useLoopWhile } from '@/services/animations/use_loop_while';
import { toCssRgb, white } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { useInView } from '@/widgets/use_in_view';

const TURN_MS = 1100;
/**
 * Half a pulse: shrinking and growing back take 2 × 550 = 1100 ms, the same as one turn, so arc
 * and ball stay in step.
 */
const PULSE_MS = 550;
/**
 * Slows down at both ends, so the ball changes direction without a jerk.
 */
const pulseCurve = Easing.inOut(Easing.quad);

/** The loader's animation: an orange arc circling a ball that gently pulses, while it can be seen. */
export function LoadingAnimation({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  const turn = useAnimatedValue(0);
  // Starts at the value the pulse sequence ends on, so each restart of the loop joins up without a
  // jump in scale.
  const pulse = useAnimatedValue(1);

  useLoopWhile(useInView(), () =>
    Animated.parallel([
      Animated.loop(
        Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 0.82, duration: PULSE_MS, easing: pulseCurve, useNativeDriver: nativeDriver }),
          Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: pulseCurve, useNativeDriver: nativeDriver }),
        ]),
      ),
    ]),
  );

  // Maps the turn to an angle, for example 0.25 to 90 degrees. The end, 360 degrees, looks the
  // same as 0, which hides the restart. The memo keeps one interpolation across renders.
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  const orange = toCssRgb(theme.primaryColor);

  return (
    <View style={{ width: size, height: size }} testID="loading-animation">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]} testID="loading-animation-arc">
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="42" stroke={orange} strokeOpacity={0.2} strokeWidth="8" fill="none" />
          <Path d="M50 8 A42 42 0 0 1 92 50" stroke={orange} strokeWidth="8" strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: pulse }] }]} testID="loading-animation-ball">
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="20" fill={toCssRgb(white)} />
          <Path d="M50 38 L61 46 L57 59 L43 59 L39 46 Z" fill={toCssRgb(theme.backgroundColors[0])} />
        </Svg>
      </Animated.View>
    </View>
  );
}
