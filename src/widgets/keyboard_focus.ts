/**
 * Whether the focus came from the keyboard rather than a click: the browser marks only such a
 * focus as one to show (`:focus-visible`).
 */
export function focusedByKeyboard(): boolean {
  return document.activeElement?.matches(':focus-visible') ?? false;
}
