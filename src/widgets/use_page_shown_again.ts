import { useContext, useEffect, useRef } from 'react';

import { useTabController } from '@/widgets/tab_controller';
import { PageIndexContext } from '@/widgets/tovy_pages';

/**
 * Calls `onShownAgain` whenever the page view comes to rest on this page
 * again after it had left it. Nothing happens outside a page view.
 */
export function usePageShownAgain(onShownAgain: () => void): void {
  const index = useContext(PageIndexContext);
  const controller = useTabController();
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });

  useEffect(() => {
    if (index === undefined || !controller) return;
    let away = Math.abs(controller.animationValue - index) >= 1;
    return controller.addListener(() => {
      const value = controller.animationValue;
      if (Math.abs(value - index) >= 1) away = true;
      else if (away && value === index) {
        away = false;
        latest.current();
      }
    });
  }, [controller, index]);
}
