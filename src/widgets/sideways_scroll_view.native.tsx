import { useContext, useEffect, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { PagerHoldContext } from '@/widgets/tovy_pages';
import { scrollRegion } from '@/widgets/scroll_region';

export interface SidewaysScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Names the scroller as a region the keyboard can scroll (see `scrollRegion`). */
  readonly region?: string;
  readonly testID?: string;
}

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
