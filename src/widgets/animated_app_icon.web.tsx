import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { elasticOut } from '@/services/animations/curves';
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

// In the browser the icon moves by CSS keyframes of transforms alone, which the compositor plays
// without the page's main thread: a JavaScript-driven loop would restyle, lay out and paint the
// whole page on every frame while the drawer is open.
//
// react-native-web writes a keyframe's declarations as they are given, without turning a transform
// list into CSS as it does for a style: each keyframe's transform is CSS text, or the browser drops it.

type Keyframes = Readonly<Record<string, { readonly transform: string }>>;

interface CssAnimation {
  readonly animationKeyframes: readonly Keyframes[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationFillMode: 'both';
  readonly animationDelay?: string;
  readonly animationIterationCount?: 'infinite';
  readonly animationDirection?: 'alternate';
}

// React Native's style types do not know react-native-web's animation properties.
const asViewStyle = (animation: CssAnimation): ViewStyle => animation as unknown as ViewStyle;

const SPRING_STEPS = 24;

const scale = (value: number) => `scale(${Number(value.toFixed(4))})`;

/** The elastic spring as keyframes close enough that straight lines between them follow its curve. */
function springKeyframes(): Keyframes {
  const frames: Record<string, { transform: string }> = {};
  for (let k = 0; k <= SPRING_STEPS; k++) {
    const t = k / SPRING_STEPS;
    frames[`${(t * 100).toFixed(2)}%`] = { transform: scale(elasticOut(t)) };
  }
  return frames;
}

const hidden = { transform: scale(0) };
const whole = { transform: scale(1) };
const ballShownAt = `${(BALL_FROM * 100).toFixed(2)}%`;
const ballHiddenUntil = `${(BALL_FROM * 100 - 0.01).toFixed(2)}%`;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | undefined {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function' ? undefined : window.matchMedia(REDUCED_MOTION);
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the user asked the system for less motion; read at the first frame, followed after. */
function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, () => reducedMotionQuery()?.matches ?? false);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Out of view the icon rests in its first pose, as the native one does when it stops.
  rest: hidden,
  // For a user who asked for less motion it stands still in its last pose: the V whole, the ball on it.
  still: whole,
  spring: asViewStyle({
    animationKeyframes: [springKeyframes()],
    animationDuration: `${GROW_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
  ballAppears: asViewStyle({
    animationKeyframes: [{ '0%': hidden, [ballHiddenUntil]: hidden, [ballShownAt]: whole, '100%': whole }],
    animationDuration: `${GROW_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
  // Falling in a quadratic ease-in; the alternate runs play the curve backwards, an ease-out rise.
  bounce: asViewStyle({
    animationKeyframes: [
      {
        '0%': { transform: `translateY(${-BALL_RISE * 100}%)` },
        '100%': { transform: 'translateY(0%)' },
      },
    ],
    animationDuration: `${DROP_MS}ms`,
    animationDelay: `${BOUNCE_DELAY_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.11, 0, 0.5, 0)',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    animationFillMode: 'both',
  }),
});

/**
 * The app icon, animated: the orange V springs in, then the ball above it starts bouncing
 * between its arms. It plays from the start each time it comes into view and stops while it
 * cannot be seen; it does not move at all for a user who asked for less motion.
 */
export function AnimatedAppIcon({ size }: { readonly size: number }) {
  const theme = useToveraTheme();
  const inView = useInView();
  const still = useReducedMotion();
  const moving = inView && !still;
  const pose = still ? styles.still : styles.rest;
  return (
    <View style={{ width: size, height: size }} testID="animated-app-icon">
      <AppIconBackground size={size} theme={theme} />
      <View style={[styles.layer, moving ? styles.spring : pose]} testID="animated-app-icon-mark">
        <AppIconMark size={size} theme={theme} />
      </View>
      <View style={[styles.layer, moving ? styles.ballAppears : pose]} testID="animated-app-icon-ball">
        <View style={[styles.layer, moving ? styles.bounce : null]} testID="animated-app-icon-bounce">
          <AppIconBall size={size} />
        </View>
      </View>
    </View>
  );
}
