import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { elementOf, focus, keepTabInside } from '@/widgets/tab_trap';

/** While `active`, Tab and Shift+Tab go round the stops of the view and never leave it. */
export function useTabTrap(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const container = elementOf(ref.current);
      if (container) keepTabInside(event, container, () => focus(container));
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref, active]);
}
