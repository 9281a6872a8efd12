/*
 * Connects a native pager and the home tab controller in both directions. The controller moves the
 * pager through the function attached here, and the pager reports its scroll position back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent } from 'react-native-pager-view';

import { useBuiltPages } from '@/pages/home/use_built_pages';
import { useHomeTabController, type HomePageViewProps } from '@/pages/home/home_pages';


/**
 * The swiped pages of the home screen, driven by and driving the tab
 * controller above. A page, once built, stays mounted, so day lists keep their state.
 */
export function HomePageView({ pages, testID = 'home-page-view' }: HomePageViewProps) {
  const controller = useHomeTabController();
  const built = useBuiltPages(controller, pages.length);
  const pager = useRef<PagerView>(null);
  // Held in state so that it keeps its first value; later index changes reach the pager through
  // `setPage`.
  const [initialPage] = useState(controller.index);

  useEffect(() => controller.attachPageView((index) => pager.current?.setPage(index)), [controller]);

  const onPageScroll = (event: PagerViewOnPageScrollEvent) => {
    // Position 2 with offset 0.25 is reported as 2.25; an offset of exactly 0 means resting on a
    // page.
    const { position, offset } = event.nativeEvent;
    if (offset === 0) controller.settle(position);
    else controller.setAnimationValue(position + offset);
  };

  // Pages not yet built keep an empty view, so pager positions match tab indexes.
  return (
    <PagerView ref={pager} style={styles.pager} initialPage={initialPage} onPageScroll={onPageScroll} testID={testID}>
      {pages.map(({ key, page }, index) => (
        <View key={key} style={styles.page} collapsable={false}>
          {built.has(index) ? page : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
