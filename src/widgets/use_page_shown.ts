import { useContext, useEffect, useState } from 'react';

import { useTabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

/**
 * Whether the page this is read in has been the selected page at least once. A pager builds the
 * neighbours of the shown page ahead of time; a page that fetches its data waits for this, so a
 * tab the user never opens sends nothing. Outside a pager, true.
 */
export function usePageShown(): boolean {
  const index = useContext(PageIndexContext);
  const controller = useTabController();
  const [shown, setShown] = useState(() => index === undefined || controller === null || controller.index === index);
  useEffect(() => {
    if (shown || index === undefined || controller === null) return;
    const check = () => {
      if (controller.index === index) setShown(true);
    };
    check();
    return controller.addListener(check);
  }, [shown, index, controller]);
  return shown;
}
