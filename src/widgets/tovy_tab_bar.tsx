import { Fragment, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAnimatedValue } from '@/services/animations/use_animated_value';
import { useConfig } from '@/services/theme/theme_providers';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { DefaultSpacer } from '@/widgets/default_spacer';
import { focusedByKeyboard } from '@/widgets/keyboard_focus';
import { InkWell } from '@/widgets/tovy_ink_well';
import { useTabController } from '@/widgets/tab_controller';
import { middleScrollOffset, TabSettleTracker } from '@/widgets/tab_settle_tracker';
import { tabScopeValue, ToveraTabScope } from '@/widgets/tovy_tab_scope';

const SCROLL_MS = 600;

export interface ToveraTabBarProps {
  /** One per page of the enclosing tab controller, in page order. */
  readonly tabs: readonly ReactNode[];
  /** What a screen reader calls each tab, in the same order; needed where a tab shows only an icon. */
  readonly tabLabels?: readonly (string | undefined)[];
  /** Placed after the tabs. */
  readonly trailing?: readonly ReactNode[];
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

const noController = (): never => {
  throw new Error('ToveraTabBar needs a DefaultTabController above it');
};

/**
 * The strip of card tabs of a tabbed screen. A tap switches pages; once the
 * selection has rested for a moment the selected tab scrolls to the middle.
 */
export function ToveraTabBar({ tabs, tabLabels = [], trailing = [], padding, testID = 'tab-bar' }: ToveraTabBarProps) {
  const controller = useTabController() ?? noController();
  const config = useConfig();
  const insets = padding ?? config.edgeInsetsSymmetric;
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const animationValue = useSyncExternalStore(subscribe, () => controller.animationValue);

  const scrollRef = useRef<ScrollView>(null);
  const currentX = useRef(0);
  // A scroll offset is no style: the strip follows this value frame by frame from JavaScript.
  const scrollX = useAnimatedValue(0);
  const itemLayouts = useRef(new Map<number, { x: number; width: number }>());
  const viewport = useRef({ width: 0, contentWidth: 0 });

  useEffect(() => {
    const id = scrollX.addListener(({ value }) => scrollRef.current?.scrollTo({ x: value, y: 0, animated: false }));
    return () => {
      scrollX.removeListener(id);
      scrollX.stopAnimation();
    };
  }, [scrollX]);

  useEffect(() => {
    const tracker = new TabSettleTracker((index) => {
      const item = itemLayouts.current.get(index);
      if (!item) return;
      const target = middleScrollOffset({
        itemX: item.x + insets.left,
        itemWidth: item.width,
        viewportWidth: viewport.current.width,
        contentWidth: viewport.current.contentWidth,
      });
      scrollX.stopAnimation();
      scrollX.setValue(currentX.current);
      Animated.timing(scrollX, { toValue: target, duration: SCROLL_MS, easing: Easing.ease, useNativeDriver: false }).start();
    });
    const stop = controller.addListener(() => tracker.onAnimationValue(controller.animationValue));
    return () => {
      stop();
      tracker.dispose();
    };
  }, [controller, insets.left, scrollX]);

  // The browser scrolls a tab the keyboard moves onto into view only when none of it shows; a
  // tab half off the strip's edge is brought in whole. Not for a click: the strip would move
  // under the pointer before the press ends.
  const reveal = (index: number) => {
    if (!focusedByKeyboard()) return;
    const item = itemLayouts.current.get(index);
    const shown = viewport.current.width;
    if (!item || shown === 0) return;
    const left = item.x + insets.left;
    const right = left + item.width;
    const from = currentX.current;
    const to = left < from ? left - insets.left : right > from + shown ? right - shown + insets.right : from;
    if (to === from) return;
    scrollX.stopAnimation();
    scrollRef.current?.scrollTo({ x: Math.max(0, to), y: 0, animated: false });
  };

  const onItemLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    itemLayouts.current.set(index, { x, width });
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => {
        currentX.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      onLayout={(event) => {
        viewport.current.width = event.nativeEvent.layout.width;
      }}
      onContentSizeChange={(width) => {
        viewport.current.contentWidth = width;
      }}
      contentContainerStyle={EdgeInsets.toPadding(insets)}
      style={styles.strip}
      testID={testID}
    >
      <View style={styles.row}>
        {/* Only tabs belong to the tab list; the trailing controls sit beside it. */}
        <View style={styles.tabs} role="tablist">
          {tabs.map((tab, index) => (
            <Fragment key={index}>
              <View onLayout={onItemLayout(index)}>
                <InkWell
                  borderRadius={16}
                  role="tab"
                  selected={controller.index === index}
                  onPress={() => controller.animateTo(index)}
                  onFocus={() => reveal(index)}
                  testID={`${testID}-tab-${index}`}
                  accessibilityLabel={tabLabels[index]}
                >
                  <ToveraTabScope index={index} value={tabScopeValue(animationValue, index)}>
                    {tab}
                  </ToveraTabScope>
                </InkWell>
              </View>
              {index < tabs.length - 1 ? DefaultSpacer.horizontalHalf : null}
            </Fragment>
          ))}
        </View>
        {trailing.map((item, index) => (
          <Fragment key={`trailing-${index}`}>
            {DefaultSpacer.horizontalHalf}
            {item}
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows by default; in a column above a pager the strip keeps its own height.
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tabs: { flexDirection: 'row', alignItems: 'flex-start' },
});
