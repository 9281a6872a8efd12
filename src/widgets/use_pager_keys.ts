import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Text fields move their caret with the arrows; the browser scrolls nothing for them.
const CARET_INPUTS = new Set(['text', 'search', 'email', 'password', 'number', 'tel', 'url', 'date', 'time', 'range']);

function keepsArrows(element: HTMLElement): boolean {
  if (element.isContentEditable || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  return element instanceof HTMLInputElement && CARET_INPUTS.has(element.type);
}

/** Whether `element` can still scroll sideways in the direction of the arrow (`step` -1 or 1). */
function scrollsSideways(element: HTMLElement, step: number): boolean {
  const overflow = getComputedStyle(element).overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  const room = element.scrollWidth - element.clientWidth;
  if (room < 1) return false;
  return step < 0 ? element.scrollLeft > 0 : element.scrollLeft < room - 1;
}

/**
 * Left and Right turn the pages only while the pager itself holds the focus. From a control inside
 * a page the browser's arrow scrolling would climb to the pager, turn the page and leave the focus
 * in a page that has gone inert; there the arrows belong to the control (a text field's caret, a
 * radio group's choice, a sideways scroller of its own).
 */
export function usePagerKeys(pager: RefObject<ScrollView | null>): void {
  useEffect(() => {
    // react-native-web's scroll view hands out its DOM element.
    const node: unknown = pager.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const element = node;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === element) return;
      if (keepsArrows(target)) return;
      const step = event.key === 'ArrowLeft' ? -1 : 1;
      for (let node: HTMLElement | null = target; node && node !== element; node = node.parentElement) {
        if (scrollsSideways(node, step)) return;
      }
      event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [pager]);
}
