import type { View } from 'react-native';

// The keyboard's side of a sheet, dialog or menu in a browser: which of its
// elements Tab stops at, and Tab going round inside it.

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** react-native-web hands the DOM element to a view's ref. */
export function elementOf(view: View | null): HTMLElement | null {
  const element = view as unknown as HTMLElement | null;
  return element && typeof element.querySelectorAll === 'function' ? element : null;
}

function shown(element: HTMLElement): boolean {
  // jsdom lays nothing out and cannot tell.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.closest('[inert]') === null && shown(element),
  );
}

export function focus(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * For a keydown: Tab past the last stop of `container` goes to its first and
 * Shift+Tab before the first to its last; from outside, Tab goes in. With no
 * stop at all, `start` puts the focus back on the container's own frame.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement, start: () => void): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(container);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    start();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!(active instanceof Node) || !container.contains(active)) {
    event.preventDefault();
    focus(event.shiftKey ? last : first);
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    focus(first);
  } else if (event.shiftKey && (active === first || !stops.includes(active as HTMLElement))) {
    event.preventDefault();
    focus(last);
  }
}
