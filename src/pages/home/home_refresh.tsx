import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';

export const HOME_REFRESH_MS = 1_000;

interface HomeRefreshValue {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

const HomeRefreshContext = createContext<HomeRefreshValue | null>(null);

/**
 * The home screen's pull to refresh: a pull shows the indicator for a second
 * and reloads nothing, since each day list polls on its own.
 */
export function HomeRefreshProvider({ children }: { readonly children: ReactNode }) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), HOME_REFRESH_MS);
  }, []);
  const value = useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
  return <HomeRefreshContext.Provider value={value}>{children}</HomeRefreshContext.Provider>;
}

/** The indicator for a vertical list of the home content to take as its `refreshControl`; none elsewhere. */
export function useHomeRefreshControl(): ReactElement<typeof RefreshControl> | undefined {
  const value = useContext(HomeRefreshContext);
  const theme = useToveraTheme();
  if (!value) return undefined;
  return (
    <RefreshControl
      refreshing={value.refreshing}
      onRefresh={value.onRefresh}
      colors={[toCssColor(theme.primaryColor)]}
      tintColor={toCssColor(theme.primaryColor)}
      testID="home-refresh"
    />
  );
}
