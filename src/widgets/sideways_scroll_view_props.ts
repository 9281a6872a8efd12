import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `SidewaysScrollView`, the same on every platform. */
export interface SidewaysScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Names the scroller as a region the keyboard can scroll (see `scrollRegion`). */
  readonly region?: string;
  readonly testID?: string;
}
