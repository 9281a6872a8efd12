import { createContext, useCallback, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Down: the followed list was last moved towards its end, and the home tab bar hides. */
export type VerticalDirection = 'up' | 'down';

export interface ScrollDirectionValue {
  /** Absent or up: the bar shows. */
  readonly direction: VerticalDirection | undefined;
  /** Clears the direction, so the bar shows. */
  readonly reset: () => void;
}

/** Scroll views report their offset with the depth they sit at below the home content. */
export type ScrollReport = (depth: number, offset: number) => void;

export const ScrollDirectionContext = createContext<ScrollDirectionValue | null>(null);
export const ScrollReportContext = createContext<ScrollReport | null>(null);

/** The nearest scroll direction above; the caller rebuilds when the direction changes. */
export function useScrollDirection(): ScrollDirectionValue | null {
  return useContext(ScrollDirectionContext);
}

/**
 * The `onScroll` for a vertical list of the home content: a list inside a page
 * of the home page view sits at depth 1. Outside the home screen it does nothing.
 */
export function useHomeScrollHandler(depth = 1): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const report = useContext(ScrollReportContext);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => report?.(depth, event.nativeEvent.contentOffset.y),
    [report, depth],
  );
}
