import { CardStyleInterpolators, TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { StackScreenName } from '@/services/page_routes';

const linear = (duration: number): StackNavigationOptions['transitionSpec'] => ({
  open: { animation: 'timing', config: { duration, easing: Easing.linear } },
  close: { animation: 'timing', config: { duration, easing: Easing.linear } },
});

const easeOut = (duration: number): StackNavigationOptions['transitionSpec'] => ({
  open: { animation: 'timing', config: { duration, easing: Easing.out(Easing.ease) } },
  close: { animation: 'timing', config: { duration, easing: Easing.out(Easing.ease) } },
});

/** Durations in milliseconds, forwards and backwards. */
export const transitionDurations = { slide: 300, fade: 600, page: 400, reducedFade: 150 } as const;

// The stack plays no transition in a browser unless a screen names one; 'default' with the
// screen's own curve and style plays it there too, moving the pages by transform and opacity only.
const played = { animation: 'default' } as const;

export const screenTransitions: Readonly<Record<StackScreenName, StackNavigationOptions>> = {
  Home: {},
  // From one page width to the right to its place, linearly.
  Slide: {
    ...played,
    transitionSpec: linear(transitionDurations.slide),
    cardStyleInterpolator: ({ current, layouts }) => ({
      cardStyle: {
        transform: [
          { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
        ],
      },
    }),
  },
  Material: {
    ...played,
    transitionSpec: { open: TransitionSpecs.FadeInFromBottomAndroidSpec, close: TransitionSpecs.FadeOutToBottomAndroidSpec },
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
  },
  Fade: {
    ...played,
    transitionSpec: easeOut(transitionDurations.fade),
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  },
  // The iOS-style push: the new page slides in while the one below moves a third left.
  Page: {
    ...played,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: transitionDurations.page, easing: Easing.bezier(0.2833, 0.99, 0.31833, 0.99) } },
      close: { animation: 'timing', config: { duration: transitionDurations.page, easing: Easing.bezier(0.2833, 0.99, 0.31833, 0.99) } },
    },
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  },
};

// With less motion asked for, every pushed page only fades in, briefly, where it stands; the page
// below stays put.
const reducedPush: StackNavigationOptions = {
  ...played,
  transitionSpec: linear(transitionDurations.reducedFade),
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

export const reducedMotionTransitions: Readonly<Record<StackScreenName, StackNavigationOptions>> = {
  Home: {},
  Slide: reducedPush,
  Material: reducedPush,
  Fade: reducedPush,
  Page: reducedPush,
};
