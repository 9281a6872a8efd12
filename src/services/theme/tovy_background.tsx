/*
 * Draws the theme's background colours as a top-to-bottom SVG gradient behind the children and
 * cross-fades when the colours change. While a change runs, the old gradient stays mounted
 * underneath and the new one fades in above it. The same duration drives the fade and the timer
 * that removes the old layer.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { nativeDriver } from '@/services/animations/native_driver';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { opacityOf, toCssRgb } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

const CHANGE_MS = 200;

/** The stops of the background gradient; one colour is used twice so the gradient is flat. */
export function gradientStops(colors: readonly number[]): readonly { offset: number; color: number }[] {
  // A single colour has to be doubled, or the offset below would be 0 / 0, which is NaN.
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  // Offsets spread evenly from 0 to 1: three colours land at 0, 0.5 and 1.
  return list.map((color, index) => ({ offset: index / (list.length - 1), color }));
}

function Gradient({ colors }: { readonly colors: readonly number[] }) {
  // Two gradients are mounted during a change, so each needs its own id. Stripping the punctuation
  // that useId adds keeps the id usable inside url(#...).
  const id = `bg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" testID="tovera-background">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {gradientStops(colors).map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={toCssRgb(stop.color)}
              stopOpacity={opacityOf(stop.color)}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

interface Layer {
  readonly key: string;
  readonly colors: readonly number[];
}

export interface ToveraBackgroundProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Paints the theme's vertical background gradient under its children; a new gradient fades in. */
export function ToveraBackground({ children, style }: ToveraBackgroundProps) {
  const colors = useToveraTheme().backgroundColors;
  // Comparing the joined values means that a new array with the same colours starts no fade.
  const key = colors.join(',');
  const [shown, setShown] = useState<Layer>({ key, colors });
  const [previous, setPrevious] = useState<Layer | null>(null);

  // Setting state while rendering makes React render again at once, before the children. The keys
  // then match, so this runs once per change.
  if (shown.key !== key) {
    setPrevious(shown);
    setShown({ key, colors });
  }

  useEffect(() => {
    if (!previous) return;
    const timer = setTimeout(() => setPrevious(null), CHANGE_MS);
    // If the colours change again within the 200 ms, the pending timer is cancelled and cannot
    // remove the newer previous layer early.
    return () => clearTimeout(timer);
  }, [previous]);

  return (
    <View style={[styles.frame, style]}>
      {previous ? <Gradient key={previous.key} colors={previous.colors} /> : null}
      <FadeInLayer key={key} fade={previous !== null}>
        <Gradient colors={colors} />
      </FadeInLayer>
      {children}
    </View>
  );
}

/** A full-size layer that fades in over the one below when `fade` is set as it appears. */
function FadeInLayer({ fade, children }: { readonly fade: boolean; readonly children: ReactNode }) {
  // The caller keys this layer by its colours, so each new gradient mounts afresh and picks its
  // own start: 0 over an old layer, 1 on the first show.
  const opacity = useAnimatedValue(fade ? 0 : 1);
  useEffect(() => {
    if (!fade) return;
    const entry = Animated.timing(opacity, { toValue: 1, duration: CHANGE_MS, useNativeDriver: nativeDriver });
    entry.start();
    return () => entry.stop();
  }, [opacity, fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
