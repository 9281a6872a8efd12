import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A gap as high as the bottom system inset, for the end of home content. */
export function HomeBottomPadding() {
  return <View style={{ height: useSafeAreaInsets().bottom }} testID="home-bottom-padding" />;
}
