/*
 * Shows the icon, the logo and a tagline for a fixed time, then tells its owner through the
 * callback; taking the splash off the screen is left to that owner. The wait starts once on mount
 * and reads the callback from a ref when it ends, so re-renders neither restart nor shorten it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { ToveraBackground } from '@/services/theme/tovy_background';
import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { TextLogo } from '@/widgets/text_logo';

export const SPLASH_DURATION_MS = 1350;

interface Props {
  /** Called once, when the splash time is up. */
  readonly onDone: () => void;
}

export function SplashScreen({ onDone }: Props) {
  const { height, width } = useWindowDimensions();
  const texts = useAppLocalizations();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  // The empty dependency list keeps one timer per mount; with onDone listed, a parent passing a
  // new function would start the wait afresh. Unmounting earlier cancels the timer, so onDone is
  // then not called.
  useEffect(() => {
    const timer = setTimeout(() => done.current(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ToveraBackground>
      <View style={[styles.column, { height }]} testID="splash-screen">
        <View style={{ height: height * 0.3 }} />
        <View style={[styles.centre, { width: height * 0.3, height: height * 0.3 }]}>
          <AnimatedAppIcon size={height * 0.3} />
        </View>
        <View style={[styles.centre, { width, height: height * 0.4 }]}>
          <TextLogo width={300} height={100} />
          <Text style={styles.tagline}>{texts.getYourGameDataNow}</Text>
        </View>
      </View>
    </ToveraBackground>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tagline: { color: '#ffffff', fontSize: 18, fontFamily: comfortaa(600) },
});
