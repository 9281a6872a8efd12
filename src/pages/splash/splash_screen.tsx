import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';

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

  useEffect(() => {
    const timer = setTimeout(() => done.current(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={[styles.background, { height }]} testID="splash-screen">
      <View style={{ height: height * 0.3 }} />
      <View style={[styles.centre, { width: height * 0.3, height: height * 0.3 }]}>
        <View style={styles.icon} />
      </View>
      <View style={[styles.centre, { width, height: height * 0.4 }]}>
        <Text style={styles.logo}>Veltrin</Text>
        <Text style={styles.tagline}>{texts.getYourGameDataNow}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', backgroundColor: '#14141c' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: '60%', height: '60%', borderRadius: 999, backgroundColor: '#ff7a00' },
  logo: { color: '#ffffff', fontSize: 48, fontWeight: '700' },
  tagline: { color: '#ffffff', fontSize: 18, fontWeight: '600', marginTop: 12 },
});
