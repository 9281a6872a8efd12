/**
 * Props for a scroll view whose rows hold nothing the keyboard can stop on: it takes the focus
 * itself, so that the arrows, Page Down, Space and End reach its lower rows, and a screen reader
 * says what it is.
 */
export function scrollRegion(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}
