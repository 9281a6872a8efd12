import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageScrollEvent } from 'react-native-pager-view';

import { useBuiltPages } from '@/pages/home/use_built_pages';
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

/**
 * The swiped pages of the home screen, driven by and driving the tab
 * controller above. A page, once built, stays mounted, so day lists keep their state.
 */
export function HomePageView({ pages, testID = 'home-page-view' }: HomePageViewProps) {
  const controller = useTabController() ?? noController();
  const built = useBuiltPages(controller, pages.length);
  const pager = useRef<PagerView>(null);
  const [initialPage] = useState(controller.index);

  useEffect(() => controller.attachPageView((index) => pager.current?.setPage(index)), [controller]);

  const onPageScroll = (event: PagerViewOnPageScrollEvent) => {
    const { position, offset } = event.nativeEvent;
    if (offset === 0) controller.settle(position);
    else controller.setAnimationValue(position + offset);
  };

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
