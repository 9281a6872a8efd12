// Moves within a tab-order list, in the index convention of the reorderable list: a row moved
// down is reported with a target one past the place it ends up in.

/** The list after moving the key at `oldIndex` to the place the list view reports as `newIndex`. */
export function reorderTabs(keys: readonly string[], oldIndex: number, newIndex: number): string[] {
  const next = [...keys];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const target = Math.max(0, Math.min(oldIndex < newIndex ? newIndex - 1 : newIndex, next.length - 1));
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved);
  return next;
}

/**
 * The list view's target index for a row dropped `rows` places from `from` (negative is up):
 * a downward move counts one past the row's new place.
 */
export function dropTarget(from: number, rows: number, count: number): number {
  const place = Math.max(0, Math.min(from + rows, count - 1));
  return place > from ? place + 1 : place;
}
