import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useTabController } from '@/widgets/tab_controller';

const PageIndexContext = createContext<number | null>(null);

/** Tells a pager's page which one it is, so it can wait until it is shown. */
export function ToveraPageScope({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  return <PageIndexContext.Provider value={index}>{children}</PageIndexContext.Provider>;
}

/**
 * Whether the page this is read in has been the selected page at least once. A pager builds the
 * neighbours of the shown page ahead of time; a page that fetches its data waits for this, so a
 * tab the user never opens sends nothing. Outside a pager, true.
 */
export function usePageShown(): boolean {
  const index = useContext(PageIndexContext);
  const controller = useTabController();
  const [shown, setShown] = useState(() => index === null || controller === null || controller.index === index);
  useEffect(() => {
    if (shown || index === null || controller === null) return;
    const check = () => {
      if (controller.index === index) setShown(true);
    };
    check();
    return controller.addListener(check);
  }, [shown, index, controller]);
  return shown;
}
