import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { toCssColor } from '@/services/theme/color_math';
import type { ToveraTheme } from '@/services/theme/tovy_theme';

/**
 * Applies the theme's system bar style. The bars are drawn edge to edge, so
 * their colours are the page behind them: the status bar icons follow the
 * theme, and the root view takes the bottom background colour so nothing
 * lighter shows through behind the navigation bar.
 */
export function updateSystemUi(theme: ToveraTheme): void {
  const style = theme.systemUiStyle;
  setStatusBarStyle(style.statusBarIconBrightness === 'light' ? 'light' : 'dark', true);
  const behindNavBar = theme.backgroundColors[theme.backgroundColors.length - 1];
  SystemUI.setBackgroundColorAsync(toCssColor(behindNavBar)).catch(() => undefined);
}
