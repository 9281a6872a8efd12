import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { DefaultTabController, useTabController, type TabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

function Grab({ into }: { readonly into: (controller: TabController) => void }) {
  const controller = useTabController();
  useEffect(() => {
    if (controller) into(controller);
  });
  return null;
}

/**
 * Renders `child` as page `index` of a page view of `length` pages that shows `shown`, and
 * answers the tab controller the page follows: moving it moves the page in and out of view.
 */
export function renderOnPage(child: ReactNode, { index, length, shown }: { index: number; length: number; shown: number }) {
  let grabbed: TabController | undefined;
  const result = render(
    <DefaultTabController length={length} initialIndex={shown}>
      <Grab into={(controller) => (grabbed = controller)} />
      <PageIndexContext.Provider value={index}>{child}</PageIndexContext.Provider>
    </DefaultTabController>,
  );
  if (!grabbed) throw new Error('no tab controller');
  return { ...result, controller: grabbed };
}
