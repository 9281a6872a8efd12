import type { View } from 'react-native';

/** Moves the keyboard focus, and with it the screen reader, onto a view now shown. */
export function focusView(view: View | null): void {
  // react-native-web hands the DOM element to the ref.
  const element = view as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: false });
}
