import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  cancelAnimation,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { toCssRgb, white } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

/** The loader's animation: an orange arc circling a ball that gently pulses. */
export function LoadingAnimation({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  const turn = useSharedValue(0);
  const pulse = useSharedValue(1);

  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1100, easing: Easing.linear }), -1, false);
    pulse.value = withRepeat(
      withSequence(
        withTiming(0.82, { duration: 550, easing: Easing.inOut(Easing.quad) }),
        withTiming(1, { duration: 550, easing: Easing.inOut(Easing.quad) }),
      ),
      -1,
      false,
    );
    // Endless animations keep the frame loop busy until they are cancelled.
    return () => {
      cancelAnimation(turn);
      cancelAnimation(pulse);
    };
  }, [turn, pulse]);

  const arcStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const ballStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));
  const orange = toCssRgb(theme.primaryColor);

  return (
    <View style={{ width: size, height: size }} testID="loading-animation">
      <Animated.View style={[StyleSheet.absoluteFill, arcStyle]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="42" stroke={orange} strokeOpacity={0.2} strokeWidth="8" fill="none" />
          <Path d="M50 8 A42 42 0 0 1 92 50" stroke={orange} strokeWidth="8" strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ballStyle]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="20" fill={toCssRgb(white)} />
          <Path d="M50 38 L61 46 L57 59 L43 59 L39 46 Z" fill={toCssRgb(theme.backgroundColors[0])} />
        </Svg>
      </Animated.View>
    </View>
  );
}
