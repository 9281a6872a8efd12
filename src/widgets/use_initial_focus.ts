import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard focus, and with it the screen reader, onto a dialog that
 * has just opened; the page behind it is inert and could not keep the focus.
 */
export function useInitialFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    // react-native-web hands the DOM element to the ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.focus !== 'function') return;
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  }, [ref]);
}
