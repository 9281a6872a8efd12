import { useEffect, useRef, useState } from 'react';

import type { TabController } from '@/widgets/tab_controller';
import type { ToveraPage } from '@/widgets/tovy_pages';

/**
 * The pages built so far: a page is built when it or a neighbour is shown. A kept-alive page
 * then stays built (a day list keeps its state and its poll); any other goes again once it is
 * neither shown nor next to the shown one. Pages far from any visited one are not built, so a
 * pager does not load all of its pages' data at once.
 */
export function useBuiltPages(
  controller: TabController,
  pages: readonly ToveraPage[],
  alwaysBuilt: readonly number[] = [],
): ReadonlySet<number> {
  const count = pages.length;
  // Read when the controller moves; a new pages array alone re-attaches nothing.
  const latest = useRef({ pages, alwaysBuilt });
  useEffect(() => {
    latest.current = { pages, alwaysBuilt };
  });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    around(new Set(alwaysBuilt.filter((i) => i < count)), controller.index, count),
  );

  useEffect(
    () =>
      controller.addListener(() => {
        const value = controller.animationValue;
        const { pages: shown, alwaysBuilt: fixed } = latest.current;
        setBuilt((current) => {
          const near = around(around(new Set(), Math.floor(value), count), Math.ceil(value), count);
          const next = new Set(near);
          for (const i of current) {
            if (i < count && (shown[i]?.keepAlive !== false || fixed.includes(i))) next.add(i);
          }
          for (const i of fixed) if (i < count) next.add(i);
          return sameSet(next, current) ? current : next;
        });
      }),
    [controller, count],
  );

  return built;
}

function around(current: ReadonlySet<number>, index: number, count: number): Set<number> {
  const next = new Set(current);
  for (const i of [index - 1, index, index + 1]) if (i >= 0 && i < count) next.add(i);
  return next;
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const i of a) if (!b.has(i)) return false;
  return true;
}
