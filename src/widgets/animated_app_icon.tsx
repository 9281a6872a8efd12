/*
 * Drives the icon's layers from three animated values, started together as one composite animation
 * that `useLoopWhile` runs by the in-view flag. The mark scales with its own eased value, while
 * the ball takes its opacity from a linear clock and its height from a repeating one. The ball
 * shows at 0.3 × 900 = 270 ms, waits at its highest point, and starts to fall at 500 ms, while the
 * mark is still springing.
 */
import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { elasticOut } from '@/services/animations/curves';
import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { useLoopWhile } from '@/services/animations/use_loop_while';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import {
  AppIconBackground,
  AppIconBall,
  AppIconMark,
  BALL_FROM,
  BALL_RISE,
  BOUNCE_DELAY_MS,
  DROP_MS,
  GROW_MS,
} from '@/widgets/app_icon_drawing';
import { useInView } from '@/widgets/use_in_view';

/**
 * The app icon, animated: the orange V springs in, then the ball above it
 * starts bouncing between its arms. It plays each time it comes into view
 * and stops while it cannot be seen.
 */
export function AnimatedAppIcon({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  // Kept apart from `mark` because it runs linearly: the ball's threshold is then a share of
  // elapsed time, not of the elastic curve.
  const grow = useAnimatedValue(0);
  const mark = useAnimatedValue(0);
  const drop = useAnimatedValue(0);

  // The inner loop has no iteration count, so the composite does not finish by itself and has to
  // be stopped. Each round ends with `drop` back at 0, so the next begins without a jump.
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

  // The repeated input makes a step instead of a fade: opacity is 0 up to 0.3 and 1 beyond it.
  const ballOpacity = useMemo(
    () => grow.interpolate({ inputRange: [0, BALL_FROM, BALL_FROM, 1], outputRange: [0, 0, 1, 1] }),
    [grow],
  );
  // For a size of 100 the ball moves from -18 at `drop` 0 to its drawn place at 1.
  const ballY = useMemo(() => drop.interpolate({ inputRange: [0, 1], outputRange: [-size * BALL_RISE, 0] }), [drop, size]);

  return (
    <View style={{ width: size, height: size }} testID="animated-app-icon">
      <AppIconBackground size={size} theme={theme} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: mark }] }]} testID="animated-app-icon-mark">
        <AppIconMark size={size} theme={theme} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: ballOpacity, transform: [{ translateY: ballY }] }]}
        testID="animated-app-icon-ball"
      >
        <AppIconBall size={size} />
      </Animated.View>
    </View>
  );
}
