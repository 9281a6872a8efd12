import { useContext, useEffect } from 'react';
import { ScrollView } from 'react-native';

import { scrollRegion } from '@/widgets/scroll_region';
import type { SidewaysScrollViewProps } from '@/widgets/sideways_scroll_view_props';
import { PagerHoldContext } from '@/widgets/tovy_pages';

/**
 * A horizontal scroller inside a page. The pager around it sees a sideways drag before the
 * scroller does and would turn the page, so the pager is held while a finger is on the scroller;
 * once the scroller has the drag, the pager cannot take it back.
 */
export function SidewaysScrollView({ children, style, region, testID }: SidewaysScrollViewProps) {
  const hold = useContext(PagerHoldContext);
  useEffect(() => () => hold(false), [hold]);
  const release = () => hold(false);
  return (
    <ScrollView
      horizontal
      style={style}
      {...(region === undefined ? {} : scrollRegion(region))}
      onTouchStart={() => hold(true)}
      onTouchEnd={release}
      onTouchCancel={release}
      onScrollEndDrag={release}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
