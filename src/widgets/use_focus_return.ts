import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Remembers the control that had the focus as `open` turned true, and answers
 * the call that gives the focus back to it. A modal window calls it once it
 * has gone (its own focus trap holds the focus until then); leaving the page
 * calls it too. A layout effect, so that it looks before the opened view
 * moves the focus onto itself.
 */
export function useFocusReturn(open: boolean): () => void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  const giveBack = useCallback(() => {
    const element = opener.current;
    opener.current = null;
    if (element?.isConnected) element.focus({ preventScroll: true });
  }, []);
  useEffect(() => giveBack, [giveBack]);
  return giveBack;
}
