import type { PrimitiveKey } from '@/models/unique';

export const Iterables = {
  /**
   * The elements grouped by key: keys in the order they first appear, each
   * group in encounter order. A `Map` keeps that order for numeric keys too,
   * which a plain object would sort.
   */
  groupBy<T, K extends PrimitiveKey>(elements: Iterable<T>, key: (element: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const element of elements) {
      const k = key(element);
      const group = groups.get(k);
      if (group) group.push(element);
      else groups.set(k, [element]);
    }
    return groups;
  },
} as const;
