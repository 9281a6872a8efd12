/**
 * Browsers have no back button of their own to give an open dialog, so Escape
 * plays its part: it is how a keyboard user closes a dialog or menu.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
