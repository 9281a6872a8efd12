import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  ScrollDirectionContext,
  ScrollReportContext,
  type ScrollDirectionValue,
  type VerticalDirection,
} from '@/services/scroll_direction';
import { toveraRouteObserver, type RouteAware } from '@/services/route_observer';

/** The direction a move from `last` to `offset` shows; none for no move. */
export function directionOfMove(last: number, offset: number): VerticalDirection | undefined {
  if (offset > last) return 'down';
  if (offset < last) return 'up';
  return undefined;
}

interface Props {
  /** The depth of the scroll views to follow; others are ignored. */
  readonly depth: number;
  readonly children: ReactNode;
}

/**
 * Follows the vertical lists at `depth` below it and tells the views below
 * which way they were last scrolled. One last offset serves every list, so the
 * first move on another page is compared with where the previous one stood.
 */
export function ScrollDirectionListener({ depth, children }: Props) {
  const [direction, setDirection] = useState<VerticalDirection | undefined>(undefined);
  const current = useRef<VerticalDirection | undefined>(undefined);
  const lastOffset = useRef(0);
  const mounted = useRef(true);
  const frames = useRef(new Set<number>());
  const route = useContext(NavigationRouteContext);

  useEffect(() => {
    mounted.current = true;
    const pending = frames.current;
    return () => {
      mounted.current = false;
      pending.forEach((frame) => cancelAnimationFrame(frame));
      pending.clear();
    };
  }, []);

  // Applied once the frame is drawn; several changes in one frame land in order.
  const afterFrame = useCallback((next: VerticalDirection) => {
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      if (!mounted.current) return;
      current.current = next;
      setDirection(next);
    });
    frames.current.add(frame);
  }, []);

  const change = useCallback(
    (next: VerticalDirection) => {
      if (!mounted.current || next === current.current) return;
      afterFrame(next);
    },
    [afterFrame],
  );

  const report = useCallback(
    (reportedDepth: number, offset: number) => {
      if (reportedDepth !== depth) return;
      const next = directionOfMove(lastOffset.current, offset);
      if (next) change(next);
      lastOffset.current = offset;
    },
    [depth, change],
  );

  const reset = useCallback(() => {
    if (!mounted.current) return;
    current.current = undefined;
    setDirection(undefined);
  }, []);

  const routeKey = route?.key;
  useEffect(() => {
    if (routeKey === undefined) return;
    // Coming back from a page pushed on top shows the bar.
    const aware: RouteAware = { didPushNext: () => afterFrame('up') };
    toveraRouteObserver.subscribe(routeKey, aware);
    return () => toveraRouteObserver.unsubscribe(aware);
  }, [routeKey, afterFrame]);

  const value = useMemo<ScrollDirectionValue>(() => ({ direction, reset }), [direction, reset]);
  return (
    <ScrollReportContext.Provider value={report}>
      <ScrollDirectionContext.Provider value={value}>{children}</ScrollDirectionContext.Provider>
    </ScrollReportContext.Provider>
  );
}
