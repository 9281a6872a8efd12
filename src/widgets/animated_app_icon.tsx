import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { elasticOut } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { useLoopWhile } from '@/services/animations/use_loop_while';
import { toCssRgb, white } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { useInView } from '@/widgets/use_in_view';

const GROW_MS = 900;
const BOUNCE_DELAY_MS = 500;
const DROP_MS = 420;
/** The share of the spring after which the ball appears. */
const BALL_FROM = 0.3;

/**
 * The app icon, animated: the orange V springs in, then the ball above it
 * starts bouncing between its arms. It plays each time it comes into view
 * and stops while it cannot be seen.
 */
export function AnimatedAppIcon({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  const grow = useAnimatedValue(0);
  const mark = useAnimatedValue(0);
  const drop = useAnimatedValue(0);

  useLoopWhile(useInView(), () =>
    Animated.parallel([
      Animated.timing(grow, { toValue: 1, duration: GROW_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
      Animated.timing(mark, { toValue: 1, duration: GROW_MS, easing: (t) => elasticOut(t), useNativeDriver: nativeDriver }),
      Animated.sequence([
        Animated.delay(BOUNCE_DELAY_MS),
        Animated.loop(
          Animated.sequence([
            Animated.timing(drop, { toValue: 1, duration: DROP_MS, easing: Easing.in(Easing.quad), useNativeDriver: nativeDriver }),
            Animated.timing(drop, { toValue: 0, duration: DROP_MS, easing: Easing.out(Easing.quad), useNativeDriver: nativeDriver }),
          ]),
        ),
      ]),
    ]),
  );

  const ballOpacity = useMemo(
    () => grow.interpolate({ inputRange: [0, BALL_FROM, BALL_FROM, 1], outputRange: [0, 0, 1, 1] }),
    [grow],
  );
  const ballY = useMemo(() => drop.interpolate({ inputRange: [0, 1], outputRange: [-size * 0.18, 0] }), [drop, size]);
  const orange = toCssRgb(theme.primaryColor);

  return (
    <View style={{ width: size, height: size }} testID="animated-app-icon">
      <Svg width={size} height={size} viewBox="0 0 512 512" style={StyleSheet.absoluteFill}>
        <Rect width="512" height="512" rx="112" fill={toCssRgb(theme.backgroundColors[theme.backgroundColors.length - 1])} />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: mark }] }]} testID="animated-app-icon-mark">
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
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: ballOpacity, transform: [{ translateY: ballY }] }]}
        testID="animated-app-icon-ball"
      >
        <Svg width={size} height={size} viewBox="0 0 512 512">
          <Circle cx="256" cy="136" r="36" fill={toCssRgb(white)} />
        </Svg>
      </Animated.View>
    </View>
  );
}
