import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  cancelAnimation,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { elasticOut } from '@/services/animations/curves';
import { toCssRgb, white } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

/**
 * The app icon, animated: the orange V springs in, then the ball above it
 * starts bouncing between its arms.
 */
export function AnimatedAppIcon({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  const grow = useSharedValue(0);
  const drop = useSharedValue(0);

  useEffect(() => {
    grow.value = withTiming(1, { duration: 900, easing: Easing.linear });
    drop.value = withDelay(
      500,
      withRepeat(
        withSequence(
          withTiming(1, { duration: 420, easing: Easing.in(Easing.quad) }),
          withTiming(0, { duration: 420, easing: Easing.out(Easing.quad) }),
        ),
        -1,
        false,
      ),
    );
    // Endless animations keep the frame loop busy until they are cancelled.
    return () => {
      cancelAnimation(grow);
      cancelAnimation(drop);
    };
  }, [grow, drop]);

  const markStyle = useAnimatedStyle(() => ({ transform: [{ scale: elasticOut(grow.value) }] }));
  const ballStyle = useAnimatedStyle(() => ({
    opacity: grow.value > 0.3 ? 1 : 0,
    transform: [{ translateY: (drop.value - 1) * size * 0.18 }],
  }));
  const orange = toCssRgb(theme.primaryColor);

  return (
    <View style={{ width: size, height: size }} testID="animated-app-icon">
      <Svg width={size} height={size} viewBox="0 0 512 512" style={StyleSheet.absoluteFill}>
        <Rect width="512" height="512" rx="112" fill={toCssRgb(theme.backgroundColors[theme.backgroundColors.length - 1])} />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, markStyle]}>
        <Svg width={size} height={size} viewBox="0 0 512 512">
          <Path
            d="M128 136 L256 392 L384 136"
            fill="none"
            stroke={orange}
            strokeWidth="56"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ballStyle]}>
        <Svg width={size} height={size} viewBox="0 0 512 512">
          <Circle cx="256" cy="136" r="36" fill={toCssRgb(white)} />
        </Svg>
      </Animated.View>
    </View>
  );
}
