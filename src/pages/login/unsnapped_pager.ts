import type { ViewStyle } from 'react-native';

/**
 * The pager's style while the app moves it frame by frame. A native pager snaps only when a
 * finger lets go, so nothing changes here.
 */
export const unsnappedPager: ViewStyle | undefined = undefined;
