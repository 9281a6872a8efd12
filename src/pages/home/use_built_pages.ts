import { useEffect, useState } from 'react';

import type { TabController } from '@/widgets/tab_controller';

/**
 * The pages built so far: a page is built when it or a neighbour is shown,
 * and stays built (its day list keeps its state and its poll). Pages far from
 * any visited one are not built, so the home screen does not load nine days
 * of fixtures at once.
 */
export function useBuiltPages(controller: TabController, count: number): ReadonlySet<number> {
  // The drawer (page 0) is light and follows every swipe, so it is always built.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => around(new Set([0]), controller.index, count));

  useEffect(
    () =>
      controller.addListener(() => {
        const value = controller.animationValue;
        setBuilt((current) => {
          const next = around(around(current, Math.floor(value), count), Math.ceil(value), count);
          return next.size === current.size ? current : next;
        });
      }),
    [controller, count],
  );

  return built;
}

function around(current: ReadonlySet<number>, index: number, count: number): ReadonlySet<number> {
  const next = new Set(current);
  for (const i of [index - 1, index, index + 1]) if (i >= 0 && i < count) next.add(i);
  return next;
}
