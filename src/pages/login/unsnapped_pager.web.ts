import type { ViewStyle } from 'react-native';

/**
 * The pager's style while the app moves it frame by frame: a browser snaps every scroll of a
 * snapping scroller to a page, so each frame would jump to the nearest page. The paging itself
 * stays on (turning it off would rebuild the pages).
 */
export const unsnappedPager = { scrollSnapType: 'none' } as ViewStyle;
