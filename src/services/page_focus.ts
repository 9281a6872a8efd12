import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { elementOf, focus, tabStops } from '@/widgets/tab_trap';

// How long a new page may take to draw its title before it gets no focus of its own.
const HEADING_WAIT_MS = 5000;
const HEADING = 'h1, [role="heading"][aria-level="1"]';

function shownHeading(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(HEADING)].find((heading) => heading.closest('[inert], [aria-hidden="true"]') === null);
}

/**
 * Puts the focus on the page's title, which a screen reader then reads, or on its first control;
 * a page still loading gets it once its title is drawn, unless the user has moved on meanwhile.
 */
function focusStart(page: HTMLElement): () => void {
  const place = (): boolean => {
    const active = document.activeElement;
    if (active instanceof Node && active !== document.body && page.contains(active)) return true;
    const start = shownHeading(page) ?? tabStops(page)[0];
    if (!start) return false;
    focus(start);
    return true;
  };
  if (place()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (place()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Whether the stack of pages has been shown: the pages it starts with leave the focus where the browser puts it. */
export const StackStartedContext = createContext<RefObject<boolean>>({ current: true });

/**
 * The keyboard's way through the stack of pages: a page pushed over another takes the focus, and
 * a page uncovered again gives it back to the control that last had it there (the one that opened
 * the page above). `focused` says whether the page is on top.
 */
export function usePageFocus(ref: RefObject<View | null>, focused: boolean): void {
  const started = useContext(StackStartedContext);
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const page = elementOf(ref.current);
    if (!page) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    page.addEventListener('focusin', onFocusIn);
    return () => page.removeEventListener('focusin', onFocusIn);
  }, [ref]);

  useEffect(() => {
    const page = elementOf(ref.current);
    if (!focused || !page) return;
    const again = shown.current;
    shown.current = true;
    if (!again) return started.current ? focusStart(page) : undefined;
    const opener = last.current;
    if (opener?.isConnected && page.contains(opener) && opener.closest('[inert]') === null) {
      focus(opener);
      return undefined;
    }
    return focusStart(page);
  }, [ref, focused, started]);
}
