import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraTab } from '@/widgets/tovy_tab';

export const HOME_APP_BAR_GAP = 4;

/** The floating tab bar's height: a tab, the status bar and a gap of 4 (56 plus the status bar with the app icons). */
export function useHomeAppBarHeight(): number {
  const themeData = useThemeData();
  const insets = useSafeAreaInsets();
  return ToveraTab.height(themeData) + insets.top + HOME_APP_BAR_GAP;
}
