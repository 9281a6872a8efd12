/** A key that compares by value. */
export type PrimitiveKey = string | number | boolean | bigint | null | undefined;

export const Unique = {
  /**
   * Removes, in place, every element whose key an earlier element already
   * had; the rest keep their order. Returns the same list.
   */
  unique<T>(list: T[], key: (element: T) => PrimitiveKey): T[] {
    const seen = new Set<PrimitiveKey>();
    let kept = 0;
    for (const element of list) {
      const k = key(element);
      if (seen.has(k)) continue;
      seen.add(k);
      list[kept++] = element;
    }
    list.length = kept;
    return list;
  },
} as const;
