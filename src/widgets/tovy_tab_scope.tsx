import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface ToveraTabScopeValue {
  /** The tab's position. */
  readonly index: number;
  /** 0 when the page animation stands on this tab, 1 when it is a page or more away. */
  readonly value: number;
}

const ToveraTabScopeContext = createContext<ToveraTabScopeValue | null>(null);

/** How far the tab bar's page animation is from the one tab below. */
export function ToveraTabScope({ index, value, children }: ToveraTabScopeValue & { readonly children: ReactNode }) {
  const scope = useMemo(() => ({ index, value }), [index, value]);
  return <ToveraTabScopeContext.Provider value={scope}>{children}</ToveraTabScopeContext.Provider>;
}

/** The nearest tab scope above, or null outside a tab bar. */
export function useToveraTabScope(): ToveraTabScopeValue | null {
  return useContext(ToveraTabScopeContext);
}

/** The scope value for tab `index` while the page animation stands at `animationValue`. */
export function tabScopeValue(animationValue: number, index: number): number {
  return Math.abs(Math.max(index - 1, Math.min(index + 1, animationValue)) - index);
}
