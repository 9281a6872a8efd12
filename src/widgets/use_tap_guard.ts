import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a press may travel and still be a tap, in logical pixels (the platforms' touch slop). */
export const TOUCH_SLOP = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface PointerLike {
  readonly pageX?: unknown;
  readonly pageY?: unknown;
}

function pointOf(event: GestureResponderEvent | undefined): Point | undefined {
  const native = event?.nativeEvent as (PointerLike & { touches?: PointerLike[]; changedTouches?: PointerLike[] }) | undefined;
  if (!native) return undefined;
  const pointer = native.touches?.[0] ?? native.changedTouches?.[0] ?? native;
  return typeof pointer.pageX === 'number' && typeof pointer.pageY === 'number' ? { x: pointer.pageX, y: pointer.pageY } : undefined;
}

export interface TapGuard {
  readonly onPressIn: (event: GestureResponderEvent) => void;
  readonly onPressMove: (event: GestureResponderEvent) => void;
  readonly onPressOut: (event: GestureResponderEvent) => void;
  /** The tap callback, run only when the press stayed within the slop. */
  tap(callback: (() => void) | undefined): (() => void) | undefined;
}

/**
 * A drag is not a tap. A browser reports a click at the end of any mouse drag
 * that starts and ends on the same element (a swipe between days, a drag to
 * scroll); a press that travelled further than the touch slop is dropped.
 * A key press has no pointer position and always counts.
 */
export function useTapGuard(): TapGuard {
  const start = useRef<Point | undefined>(undefined);
  const moved = useRef(false);
  return useMemo(() => {
    const follow = (event: GestureResponderEvent) => {
      const at = pointOf(event);
      const from = start.current;
      if (from && at && Math.hypot(at.x - from.x, at.y - from.y) > TOUCH_SLOP) moved.current = true;
    };
    return {
      onPressIn(event) {
        start.current = pointOf(event);
        moved.current = false;
      },
      onPressMove: follow,
      onPressOut: follow,
      tap(callback) {
        if (!callback) return undefined;
        return () => {
          const dragged = moved.current;
          moved.current = false;
          start.current = undefined;
          if (!dragged) callback();
        };
      },
    };
  }, []);
}
