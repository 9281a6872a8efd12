import { useCallback, useSyncExternalStore } from 'react';

import type { TabController } from '@/widgets/tab_controller';

/** Whether page `index` of the pager `controller` drives can be seen now, also partly while a swipe passes it. */
export function usePageOnScreen(controller: TabController, index: number): boolean {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => Math.abs(controller.animationValue - index) < 1);
}
