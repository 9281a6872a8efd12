import { createContext, useContext, type ReactNode } from 'react';

/** Scroll props every scrollable of the app takes: stop at the edges, no bounce. */
export interface ScrollBehaviorProps {
  readonly bounces: false;
  readonly overScrollMode: 'never';
  readonly alwaysBounceVertical: false;
  readonly alwaysBounceHorizontal: false;
}

export const clampingScrollProps: ScrollBehaviorProps = {
  bounces: false,
  overScrollMode: 'never',
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
};

const ScrollBehaviorContext = createContext<ScrollBehaviorProps>(clampingScrollProps);

export function ToveraScrollBehavior({ children }: { readonly children: ReactNode }) {
  return <ScrollBehaviorContext.Provider value={clampingScrollProps}>{children}</ScrollBehaviorContext.Provider>;
}

/** Spread into ScrollView, FlatList and SectionList. */
export function useScrollPhysics(): ScrollBehaviorProps {
  return useContext(ScrollBehaviorContext);
}
