import { useEffect, useRef, useState } from 'react';

import type { TabController } from '@/widgets/tab_controller';
import type { ToveraPage } from '@/widgets/tovy_pages';

/**
 * The pages built so far: a page is built when it or a neighbour is shown. At the start the shown
 * page comes first, and its neighbours and the always-built pages once the thread is free after
 * it (and `after` has settled, when given), so that they share neither its first frames nor,
 * with `after`, the network while its first reply is on the way. A kept-alive page
 * then stays built (a day list keeps its state and its poll); any other goes again once it is
 * neither shown nor next to the shown one. Pages far from any visited one are not built, so a
 * pager does not load all of its pages' data at once.
 */
export function useBuiltPages(
  controller: TabController,
  pages: readonly ToveraPage[],
  alwaysBuilt: readonly number[] = [],
  after?: Promise<void>,
): ReadonlySet<number> {
  const count = pages.length;
  // Read when the controller moves; a new pages array alone re-attaches nothing.
  const latest = useRef({ pages, alwaysBuilt });
  useEffect(() => {
    latest.current = { pages, alwaysBuilt };
  });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    controller.index >= 0 && controller.index < count ? new Set([controller.index]) : new Set(),
  );

  // Read once: the start is the start.
  const [startAfter] = useState(after);
  useEffect(() => {
    const buildAround = () =>
      whenIdle(() =>
        setBuilt((current) => {
          const next = around(current, controller.index, count);
          for (const i of latest.current.alwaysBuilt) if (i < count) next.add(i);
          return sameSet(next, current) ? current : next;
        }),
      );
    if (startAfter === undefined) return buildAround();
    let cancel: (() => void) | undefined;
    let gone = false;
    void startAfter.then(() => {
      if (!gone) cancel = buildAround();
    });
    return () => {
      gone = true;
      cancel?.();
    };
  }, [controller, count, startAfter]);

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

type IdleRequests = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// However busy the thread stays, the neighbours are not left out for longer than this.
const IDLE_TIMEOUT_MS = 500;

/** Runs `run` once the thread has nothing else to do; answers the way to call it off. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleRequests;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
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
