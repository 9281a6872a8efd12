import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTabController, type TabController } from '@/widgets/tab_controller';

export interface HomePage {
  readonly key: string;
  readonly page: ReactNode;
}

export interface HomePageViewProps {
  readonly pages: readonly HomePage[];
  readonly testID?: string;
}

const noController = (): TabController => {
  throw new Error('HomePageView needs a DefaultTabController above it');
};

// Scroll positions within this much of a page count as resting on it.
const REST = 0.001;

/**
 * The swiped pages of the home screen on the web: a horizontal scroll view
 * that snaps to whole pages. Every page stays mounted, so day lists keep
 * their state.
 */
export function HomePageView({ pages, testID = 'home-page-view' }: HomePageViewProps) {
  const controller = useTabController() ?? noController();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const placed = useRef(false);

  useEffect(
    () =>
      controller.attachPageView((index) => {
        if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
      }),
    [controller, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // The first layout, and every resize, puts the selected page back in view.
    requestAnimationFrame(() => {
      scroller.current?.scrollTo({ x: controller.index * next, y: 0, animated: false });
      placed.current = true;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current || width === 0) return;
    const value = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(value);
    if (Math.abs(value - page) < REST) controller.settle(page);
    else controller.setAnimationValue(value);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={styles.pager}
      testID={testID}
    >
      {pages.map(({ key, page }) => (
        <View key={key} style={[styles.page, { width }]}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
