import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { scrollRegion } from '@/widgets/scroll_region';
import type { SidewaysScrollViewProps } from '@/widgets/sideways_scroll_view_props';

/**
 * A horizontal scroller inside a page. A browser hands the rest of a sideways swipe or wheel
 * that this scroller cannot take to the pager around it, which would turn the page; the
 * scroller keeps it.
 */
export function SidewaysScrollView({ children, style, region, testID }: SidewaysScrollViewProps) {
  return (
    <ScrollView horizontal style={[styles.contained, style]} {...(region === undefined ? {} : scrollRegion(region))} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A CSS property that react-native-web passes on; React Native's style type does not list it.
  contained: { overscrollBehaviorX: 'contain' } as ViewStyle,
});
