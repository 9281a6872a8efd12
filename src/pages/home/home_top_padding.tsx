import { View } from 'react-native';

import { useHomeAppBarHeight } from '@/pages/home/home_app_bar_height';

/** A gap as high as the floating home tab bar, for the top of home content. */
export function HomeTopPadding() {
  return <View style={{ height: useHomeAppBarHeight() }} testID="home-top-padding" />;
}
