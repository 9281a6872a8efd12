/** On a phone only a keyboard or a remote moves the focus; a touch does not. */
export function focusedByKeyboard(): boolean {
  return true;
}
