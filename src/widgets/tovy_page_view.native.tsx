/*
 * Keeps a native pager and the tab controller in step, in both directions. The controller moves
 * the pager through the callback attached in the effect, and scroll events carry the pager's
 * position back to the controller. Pages not in the built set get an empty slot, and a page can
 * stop swiping through the hold context.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent } from 'react-native-pager-view';

import { reduceMotionSetting } from '@/services/reduce_motion_setting';
import { ToveraPageSlot } from '@/widgets/tovy_page_slot';
import { PageIndexContext, PagerHoldContext, usePageTabController, type ToveraPageViewProps } from '@/widgets/tovy_pages';
import { useBuiltPages } from '@/widgets/use_built_pages';

/**
 * The app's one pager (home days, match tabs, club tabs), driven by and driving the tab
 * controller above.
 */
export function ToveraPageView({ pages, alwaysBuilt, neighboursAfter, testID = 'page-view' }: ToveraPageViewProps) {
  const controller = usePageTabController();
  const built = useBuiltPages(controller, pages, alwaysBuilt, neighboursAfter);
  const pager = useRef<PagerView>(null);
  // Kept from the first render; later page changes go through the pager ref instead.
  const [initialPage] = useState(controller.index);
  const [held, setHeld] = useState(false);

  // The value attachPageView returns becomes the effect's cleanup, run on unmount or when the
  // controller changes.
  useEffect(
    () =>
      controller.attachPageView((index) =>
        // With less motion asked for, a tab jumps to its page instead of turning to it.
        reduceMotionSetting.current() ? pager.current?.setPageWithoutAnimation(index) : pager.current?.setPage(index),
      ),
    [controller],
  );

  const onPageScroll = (event: PagerViewOnPageScrollEvent) => {
    const { position, offset } = event.nativeEvent;
    // Position 1 with offset 0.25 reports 1.25, between two tabs; position 2 with offset 0 settles
    // on page 2.
    if (offset === 0) controller.settle(position);
    else controller.setAnimationValue(position + offset);
  };

  // Every page gets a slot even while unbuilt, so pager positions keep matching tab indexes.
  return (
    <PagerHoldContext.Provider value={setHeld}>
      <PagerView
        ref={pager}
        style={styles.pager}
        initialPage={initialPage}
        scrollEnabled={!held}
        onPageScroll={onPageScroll}
        testID={testID}
      >
        {pages.map(({ key, page }, index) => (
          <ToveraPageSlot key={key} controller={controller} index={index} style={styles.page}>
            {built.has(index) ? <PageIndexContext.Provider value={index}>{page}</PageIndexContext.Provider> : null}
          </ToveraPageSlot>
        ))}
      </PagerView>
    </PagerHoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
