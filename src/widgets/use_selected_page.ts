import { useContext, useEffect, useState } from 'react';

import { useTabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

/**
 * Whether the page this is read in is its page view's selected page now (the one shown, or the
 * one a swipe is settling on). Outside a page view, true.
 */
export function useSelectedPage(): boolean {
  const index = useContext(PageIndexContext);
  const controller = useTabController();
  const isSelected = () => index === undefined || controller === null || controller.index === index;
  const [selected, setSelected] = useState(isSelected);
  useEffect(() => {
    if (index === undefined || controller === null) return;
    const check = () => setSelected(controller.index === index);
    check();
    return controller.addListener(check);
  }, [index, controller]);
  return selected;
}
