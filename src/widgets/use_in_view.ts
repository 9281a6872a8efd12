import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useTabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

const never = () => () => undefined;

/**
 * Whether the caller can be seen now: its page of a page view is on screen (also partly, while
 * a swipe passes it) and the navigator's page it sits on is not covered by another one. Endless
 * animations run only while this holds; outside a page view and a navigator it is always true.
 */
export function useInView(): boolean {
  const onPage = usePageOnScreen();
  const focused = useScreenFocused();
  return onPage && focused;
}

function usePageOnScreen(): boolean {
  const index = useContext(PageIndexContext);
  const controller = useTabController();
  const subscribe = useCallback(
    (onChange: () => void) => (index === undefined || !controller ? never() : controller.addListener(onChange)),
    [index, controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => index === undefined || !controller || Math.abs(controller.animationValue - index) < 1,
  );
}

function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return never();
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
