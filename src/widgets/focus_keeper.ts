import { tabStops } from '@/widgets/tab_trap';

/** Where the focused element sat: each ancestor up to the root, nearest first, and the place of the child on the way down. */
type Place = readonly { readonly parent: Element; readonly index: number }[];

function placeOf(element: Element, root: Element): Place {
  const place: { parent: Element; index: number }[] = [];
  for (let node: Element = element; node !== root; ) {
    const parent = node.parentElement;
    if (!parent) break;
    place.push({ parent, index: Array.prototype.indexOf.call(parent.children, node) as number });
    node = parent;
  }
  return place;
}

/** Focuses `element`, a stop of its own for this once when it is none; answers whether it took the focus. */
function tryFocus(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || element.closest('[inert]')) return false;
  const lent = !element.hasAttribute('tabindex') && element.tabIndex < 0;
  if (lent) {
    element.tabIndex = -1;
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
  const took = document.activeElement === element;
  if (lent && !took) element.removeAttribute('tabindex');
  return took;
}

function recover(place: Place, root: Element): void {
  const active = document.activeElement;
  // Someone else has put the focus somewhere already (a closing sheet gives it back to its opener).
  if (active && active !== document.body) return;
  if (!root.isConnected || root.closest('[inert]')) return;
  const ancestor = place.find(({ parent }) => parent.isConnected && root.contains(parent));
  if (!ancestor) return;
  const { parent, index } = ancestor;
  // What now stands where the lost element was: what reloaded in its place, or the next row.
  const slot = parent.children[Math.min(index, parent.children.length - 1)];
  const candidates = [
    slot instanceof HTMLElement ? tabStops(slot)[0] : undefined,
    slot,
    parent instanceof HTMLElement ? tabStops(parent)[0] : undefined,
    parent,
  ];
  candidates.some(tryFocus);
}

/**
 * Keeps the focus inside `root` when the focused element goes away under it ("Try again" that
 * becomes a spinner, a row that hides itself): it moves to what took the element's place, the
 * nearest part of the page still there, rather than to the top of the document. Answers the call
 * that stops it.
 */
export function keepFocusIn(root: HTMLElement): () => void {
  let focused: { element: Element; place: Place } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) focused = { element: event.target, place: placeOf(event.target, root) };
  };
  const observer = new MutationObserver(() => {
    if (!focused || focused.element.isConnected) return;
    const { place } = focused;
    focused = undefined;
    // After the rest of this change has settled, and whoever moves the focus on purpose has done so.
    clearTimeout(timer);
    timer = setTimeout(() => recover(place, root), 0);
  });
  root.addEventListener('focusin', onFocusIn);
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    clearTimeout(timer);
    observer.disconnect();
    root.removeEventListener('focusin', onFocusIn);
  };
}
