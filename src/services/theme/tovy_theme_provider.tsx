import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { Brightness } from '@/services/theme/color_math';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { Config } from '@/services/config';
import { useThemeState } from '@/services/theme/theme_providers';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { updateSystemUi } from '@/services/theme/tovy_system_ui';
import type { ToveraTheme } from '@/services/theme/tovy_theme';

const ToveraThemeContext = createContext<ToveraTheme | null>(null);

let builtInTheme: ToveraTheme | undefined;

/** The theme components fall back to outside a provider: the built-in one in dark mode. */
export function fallbackToveraTheme(): ToveraTheme {
  builtInTheme ??= ThemeState.initial(Config.constant).darkToveraTheme;
  return builtInTheme;
}

export interface ToveraThemeProviderProps {
  readonly brightness: Brightness;
  readonly children: ReactNode;
}

/**
 * Offers the theme that matches the platform's light or dark setting and
 * applies its system bar style after each render that changed it.
 */
export function ToveraThemeProvider({ brightness, children }: ToveraThemeProviderProps) {
  const state = useThemeState();
  const theme = brightness === 'light' ? state.lightToveraTheme : state.darkToveraTheme;
  useEffect(() => {
    updateSystemUi(theme);
  }, [theme]);
  return <ToveraThemeContext.Provider value={theme}>{children}</ToveraThemeContext.Provider>;
}

/** The current derived theme (colours and the derived text styles). */
export function useToveraTheme(): ToveraTheme {
  return useContext(ToveraThemeContext) ?? fallbackToveraTheme();
}

/** The look installed around every page: the theme data with the app-wide text theme. */
export function useThemeData(): ToolkitTheme {
  return useToveraTheme().appThemeData;
}
