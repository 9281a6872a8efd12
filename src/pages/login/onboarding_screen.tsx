import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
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
import { unsnappedPager } from '@/pages/login/unsnapped_pager';
import { preferenceStore } from '@/services/preference_store';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { useScrollPhysics } from '@/services/tovy_scroll_behavior';
import { reduceMotionSetting } from '@/services/reduce_motion_setting';
import { restartAfterOnboarding } from '@/services/root_route';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { decorativeImage, hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';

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

/** How long a dot takes to grow or shrink and change its colour. */
const DOT_MS = 150;
/** How long Next takes to turn the page. */
const TURN_MS = 500;
// The standard "ease" curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const OTHER_DOT = '#959595';

/** One indicator dot: wide and in the accent colour while its page is shown. */
function PageDot({ active, activeColor, testID }: { readonly active: boolean; readonly activeColor: string; readonly testID: string }) {
  const shown = useAnimatedValue(active ? 1 : 0);
  useEffect(() => {
    const change = Animated.timing(shown, { toValue: active ? 1 : 0, duration: DOT_MS, easing: Easing.linear, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [active, shown]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: [10, 24] });
  const backgroundColor = shown.interpolate({ inputRange: [0, 1], outputRange: [OTHER_DOT, activeColor] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={testID} />;
}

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
  const offset = useRef(0);
  const turn = useAnimatedValue(0);
  // While Next turns the page, the pager is moved frame by frame, unsnapped; the frames between
  // two pages would set the dots back and forth, so they do not count as a swipe.
  const [turning, setTurning] = useState(false);

  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      offset.current = value;
      pager.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);

  // Read on every scroll, not only at its end: a browser's arrow keys and scroll-snap end no drag.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (turning) return;
    const page = Math.round(offset.current / Math.max(1, screen.width));
    setIndex(Math.min(LAST_PAGE, Math.max(0, page)));
  };

  const onPress = () => {
    if (index < LAST_PAGE) {
      const next = index + 1;
      setIndex(next);
      if (reduceMotionSetting.current()) {
        // Less motion asked for: the next page is put in place at once.
        turn.stopAnimation();
        offset.current = next * screen.width;
        pager.current?.scrollTo({ x: offset.current, animated: false });
        setTurning(false);
        return;
      }
      setTurning(true);
      turn.stopAnimation();
      turn.setValue(offset.current);
      Animated.timing(turn, { toValue: next * screen.width, duration: TURN_MS, easing: ease, useNativeDriver: false }).start(({ finished }) => {
        // A turn cut short by a second press leaves the rest to the turn that press starts.
        if (!finished) return;
        offset.current = next * screen.width;
        setTurning(false);
      });
      return;
    }
    setDone();
    restartAfterOnboarding();
  };

  const cardColor = toCssColor(themeData.surfaceCardColor);
  // White does not read on the card colour: the label takes the scheme's background colour, as the other primary buttons do.
  const onCard = themeData.colorScheme.background;
  const title = toTextStyle(themeData.textTheme.headlineMedium, { fontSize: 24, fontWeight: 800, height: 1.5 });

  return (
    <View style={styles.screen} testID="onboarding">
      <BlurredBackground />
      <StatusBar style="light" />
      {/* One window high; when the window is too short for the pages, the column grows and scrolls. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.column} testID="onboarding-column" {...scrollPhysics}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.pager, turning ? unsnappedPager : null]}
          // Reachable by keyboard on the web, where the arrow keys then turn the pages; named as a stop.
          focusable
          role="region"
          aria-label={texts.pages}
          testID="onboarding-pager"
          {...scrollPhysics}
        >
          {pages.map((page, i) => (
            <View
              key={page.title}
              style={[styles.page, { width: screen.width }]}
              // Only the page shown is read out; the others lie beside it, out of sight.
              {...(i === index ? undefined : hiddenFromAssistiveTech)}
              testID={`onboarding-page-${i}`}
            >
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
              <PageDot key={page.title} active={i === index} activeColor={toCssColor(theme.secondaryColor)} testID={`onboarding-dot-${i}`} />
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
              <Text style={[styles.getStarted, { color: toCssColor(onCard) }]}>{texts.getStarted.toUpperCase()}</Text>
            ) : (
              <ToveraIcon name="arrow-forward" size={25} color={onCard} />
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  // As tall as the pages need, and taller when the window leaves more room.
  pager: { flexGrow: 1, flexShrink: 0 },
  // Grows to the pager's height where a browser wraps each page in a box of its own.
  page: { flexGrow: 1, paddingHorizontal: 10, alignItems: 'center' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  centred: { textAlign: 'center' },
  body: { color: '#ffffff', fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
  // A window too narrow for the dots and the button beside them puts the button under the dots.
  bottomBar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  indicator: { flexDirection: 'row' },
  dot: { height: 10, marginHorizontal: 8, borderRadius: 12 },
  button: {
    marginLeft: 'auto',
    minHeight: 43,
    margin: 8,
    borderRadius: 50,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
  },
  getStarted: { fontSize: 16, fontFamily: comfortaa(700) },
});
