import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { BlurredBackground } from '@/pages/login/blurred_background';
import { preferenceStore } from '@/services/preference_store';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useScrollPhysics } from '@/services/tovy_scroll_behavior';
import { restartOnNewRootPage } from '@/services/root_route';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

interface OnboardingPage {
  readonly picture: number;
  readonly title: keyof AppLocalizations;
  readonly body: keyof AppLocalizations;
}

const pages: readonly OnboardingPage[] = [
  { picture: require('../../../assets/images/onb1.svg'), title: 'fastAndReliableDailyFixtures', body: 'elevateYourFanExperience' },
  { picture: require('../../../assets/images/onb2.svg'), title: 'realtimeEventsAndStats', body: 'officiallyVerifiedBroadcaster' },
  {
    picture: require('../../../assets/images/onb3.svg'),
    title: 'securedPersonalDataCloudEncryption',
    body: 'yourDataIsSafeAndSecureWithinCloudStorage',
  },
];

const LAST_PAGE = pages.length - 1;

/** Marks onboarding as done on this device; the next root page reads it at once. */
export function setDone(): void {
  void preferenceStore.set('onb', 1);
}

/** The three-page introduction shown once per installation. */
export function OnboardingScreen() {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  // Each page fills the window; what it holds is sized from the capped content width.
  const content = Helper.maxwidth(screen);
  const scrollPhysics = useScrollPhysics();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);

  // Read on every scroll, not only at its end: a browser's arrow keys and scroll-snap end no drag.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, screen.width));
    setIndex(Math.min(LAST_PAGE, Math.max(0, page)));
  };

  const onPress = () => {
    if (index < LAST_PAGE) {
      const next = index + 1;
      pager.current?.scrollTo({ x: next * screen.width, animated: true });
      setIndex(next);
      return;
    }
    setDone();
    restartOnNewRootPage();
  };

  const cardColor = toCssColor(themeData.surfaceCardColor);
  const title = toTextStyle(themeData.textTheme.headlineMedium, { fontSize: 24, fontWeight: 800, height: 1.5 });

  return (
    <View style={styles.screen} testID="onboarding">
      <BlurredBackground />
      <StatusBar style="light" />
      <View style={[styles.column, { height: screen.height }]}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          // Reachable by keyboard on the web, where the arrow keys then turn the pages.
          focusable
          testID="onboarding-pager"
          {...scrollPhysics}
        >
          {pages.map((page) => (
            <View key={page.title} style={[styles.page, { width: screen.width }]}>
              <View style={styles.flex2} />
              <Text style={[title, styles.centred, { width: content * 0.95, color: cardColor }]}>
                {texts[page.title].toUpperCase()}
              </Text>
              <View style={styles.flex1} />
              <Image source={page.picture} style={{ width: content, height: screen.height * 0.3 }} contentFit="contain" {...decorativeImage} />
              <View style={styles.flex1} />
              <Text style={[styles.body, { width: content * 0.9 }]}>{texts[page.body]}</Text>
              <View style={styles.flex2} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.bottomBar}>
          <View style={styles.indicator}>
            {pages.map((page, i) => (
              <View
                key={page.title}
                style={[
                  styles.dot,
                  i === index
                    ? { width: 24, height: 10, backgroundColor: toCssColor(theme.secondaryColor) }
                    : { width: 10, height: 10, backgroundColor: '#959595' },
                ]}
              />
            ))}
          </View>
          <Pressable
            onPress={onPress}
            testID="onboarding-button"
            accessibilityRole="button"
            accessibilityLabel={index === LAST_PAGE ? undefined : texts.next}
            style={[styles.button, { backgroundColor: cardColor, width: index === LAST_PAGE ? 140 : 50 }]}
          >
            {index === LAST_PAGE ? (
              <Text style={styles.getStarted}>{texts.getStarted.toUpperCase()}</Text>
            ) : (
              <ToveraIcon name="arrow-forward" size={25} color={0xffffffff} />
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { justifyContent: 'flex-end' },
  pager: { flex: 1 },
  page: { paddingHorizontal: 10, alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  centred: { textAlign: 'center' },
  body: { color: '#ffffff', fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  indicator: { flexDirection: 'row' },
  dot: { marginHorizontal: 8, borderRadius: 12 },
  button: {
    height: 43,
    margin: 8,
    borderRadius: 50,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
  },
  getStarted: { color: '#ffffff', fontSize: 16, fontFamily: comfortaa(700) },
});
