import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { reduceMotionSetting } from '@/services/reduce_motion_setting';
import { ToveraPageSlot } from '@/widgets/tovy_page_slot';
import { PageIndexContext, usePageTabController, type ToveraPageViewProps } from '@/widgets/tovy_pages';
import { useBuiltPages } from '@/widgets/use_built_pages';
import { usePagerKeys } from '@/widgets/use_pager_keys';

// Scroll positions within this much of a page count as resting on it.
const REST = 0.001;
// How often a tab's scroll is started again after the browser cut it short.
const MAX_RETRIES = 3;

/**
 * The app's one pager on the web (home days, match tabs, club tabs): a horizontal scroll view
 * that snaps to whole pages, driven by and driving the tab controller above.
 */
export function ToveraPageView({ pages, alwaysBuilt, neighboursAfter, testID = 'page-view' }: ToveraPageViewProps) {
  const controller = usePageTabController();
  const built = useBuiltPages(controller, pages, alwaysBuilt, neighboursAfter);
  const scroller = useRef<ScrollView>(null);
  usePagerKeys(scroller);
  const texts = useAppLocalizations();
  const [width, setWidth] = useState(0);
  const placed = useRef(false);
  const offset = useRef(0);
  // The page a tab asked the pager to scroll to, until the pager rests there. A browser can cut
  // such a smooth scroll short and snap back (the pages' content changes under it as the target
  // and its neighbours are built); the pager then scrolls on again rather than rest on the old page.
  const heading = useRef<{ index: number; retries: number } | undefined>(undefined);
  // Whether a hand (finger, mouse, wheel, or the arrows while the pager has the focus) has moved
  // the pager since it last came to rest. Only then, or for a tab, does it turn to another page.
  const moved = useRef(false);

  useEffect(() => {
    const node = scrollableNode(scroller.current);
    if (!node) return;
    const byHand = () => {
      moved.current = true;
      heading.current = undefined;
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY) || event.shiftKey) byHand();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.target === node) byHand();
    };
    const options = { capture: true, passive: true };
    node.addEventListener('pointerdown', byHand, options);
    node.addEventListener('touchstart', byHand, options);
    node.addEventListener('wheel', onWheel, options);
    node.addEventListener('keydown', onKey, options);
    return () => {
      node.removeEventListener('pointerdown', byHand, options);
      node.removeEventListener('touchstart', byHand, options);
      node.removeEventListener('wheel', onWheel, options);
      node.removeEventListener('keydown', onKey, options);
    };
  }, []);

  useEffect(
    () =>
      controller.attachPageView((index) => {
        if (width === 0) return;
        const target = index * width;
        // A page already in place sends no scroll event to settle on.
        if (Math.abs(offset.current - target) < 1) {
          heading.current = undefined;
          controller.settle(index);
        } else {
          heading.current = { index, retries: MAX_RETRIES };
          // With less motion asked for, a tab jumps to its page instead of scrolling there.
          scroller.current?.scrollTo({ x: target, y: 0, animated: !reduceMotionSetting.current() });
        }
      }),
    [controller, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    placed.current = false;
    setWidth(next);
  };

  // The selected page is put in view once the pages have their width, and again after a resize.
  const onContentSizeChange = (contentWidth: number) => {
    if (placed.current || width === 0 || contentWidth < width * (controller.index + 1)) return;
    placed.current = true;
    offset.current = controller.index * width;
    scroller.current?.scrollTo({ x: offset.current, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager hidden under a pushed page loses its offset; that is no move to another page.
    if (event.nativeEvent.layoutMeasurement.width === 0) return;
    offset.current = event.nativeEvent.contentOffset.x;
    if (!placed.current || width === 0) return;
    const value = offset.current / width;
    const page = Math.round(value);
    if (Math.abs(value - page) >= REST) {
      controller.setAnimationValue(value);
      return;
    }
    const asked = heading.current;
    if (asked && asked.index !== page && asked.retries > 0) {
      asked.retries -= 1;
      scroller.current?.scrollTo({ x: asked.index * width, y: 0, animated: !reduceMotionSetting.current() });
      return;
    }
    if (!asked && !moved.current && page !== controller.index) {
      // Nothing the user did moved it: the browser scrolled the pager on its own, bringing an
      // element into view or snapping again after a scroll it cut short. The shown page stays.
      offset.current = controller.index * width;
      scroller.current?.scrollTo({ x: offset.current, y: 0, animated: false });
      return;
    }
    heading.current = undefined;
    moved.current = false;
    controller.settle(page);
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
      onContentSizeChange={onContentSizeChange}
      style={styles.pager}
      // Focusable itself, so that a page holding nothing the keyboard stops on still leaves the
      // pager within reach; while it has the focus, the arrows turn its pages. A stop says what it is.
      tabIndex={0}
      role="region"
      aria-label={texts.pages}
      testID={testID}
    >
      {pages.map(({ key, page }, index) => (
        <ToveraPageSlot key={key} controller={controller} index={index} style={[styles.page, { width }]}>
          {built.has(index) ? <PageIndexContext.Provider value={index}>{page}</PageIndexContext.Provider> : null}
        </ToveraPageSlot>
      ))}
    </ScrollView>
  );
}

/** The element a react-native-web scroll view scrolls. */
function scrollableNode(view: ScrollView | null): HTMLElement | null {
  const node: unknown = view?.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
