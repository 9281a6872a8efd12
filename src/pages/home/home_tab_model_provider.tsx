import { createContext, useContext, useState, type ReactNode } from 'react';

import { HomeTabModel } from '@/pages/home/home_tab_model';
import { useObservable } from '@/services/controller_registry';

const HomeTabModelContext = createContext<HomeTabModel | null>(null);

/** Makes one `HomeTabModel` for the home screen's lifetime, on first render. */
export function HomeTabModelProvider({ children }: { readonly children: ReactNode }) {
  const [model] = useState(() => new HomeTabModel());
  return <HomeTabModelContext.Provider value={model}>{children}</HomeTabModelContext.Provider>;
}

const noModel = (): never => {
  throw new Error('useHomeTabModel needs a HomeTabModelProvider above it');
};

/** The home tab model above; the caller rebuilds when it changes. */
export function useHomeTabModel(): HomeTabModel {
  const model = useContext(HomeTabModelContext) ?? noModel();
  useObservable(model);
  return model;
}
