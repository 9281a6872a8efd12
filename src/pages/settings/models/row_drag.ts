import { useEffect, useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { dropTarget } from '@/pages/settings/models/tab_order';

/** How long a row is held before it follows the pointer. */
export const ROW_HOLD_MS = 400;

// A pointer that moves this far before the hold is over is scrolling the list, not picking the row up.
const HOLD_SLOP = 8;

export interface RowDragOptions {
  readonly index: number;
  readonly count: number;
  /** Every row is this tall, so a drag's distance gives the number of rows passed. */
  readonly rowHeight: number;
  /** 0 picks the row up at once (its handle); otherwise it is picked up after this long a hold. */
  readonly holdMs: number;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** How far the row is dragged, to draw it under the pointer; 0 once dropped. */
  readonly onDrag: (dy: number) => void;
  /** True while the row is picked up: the list must not scroll under it. */
  readonly onHeld: (held: boolean) => void;
}

/** The touch handlers that pick a row up and drop it some rows further on. */
interface Hold {
  held: boolean;
  waiting: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** The touch handlers that pick a row up and drop it some rows further on. */
export function useRowDrag({ index, count, rowHeight, holdMs, onReorder, onDrag, onHeld }: RowDragOptions): GestureResponderHandlers {
  const { hold, handlers } = useMemo(() => {
    const hold: Hold = { held: false, waiting: false };
    const pickUp = () => {
      hold.waiting = false;
      hold.held = true;
      onHeld(true);
    };
    const end = () => {
      clearTimeout(hold.timer);
      hold.waiting = false;
      if (!hold.held) return false;
      hold.held = false;
      onDrag(0);
      onHeld(false);
      return true;
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => hold.held,
      // Until it is held, a scrolling list may take the touch over.
      onPanResponderTerminationRequest: () => !hold.held,
      onPanResponderGrant: () => {
        hold.held = false;
        clearTimeout(hold.timer);
        if (holdMs <= 0) {
          pickUp();
          return;
        }
        hold.waiting = true;
        hold.timer = setTimeout(pickUp, holdMs);
      },
      onPanResponderMove: (_, gesture) => {
        if (hold.held) onDrag(gesture.dy);
        else if (hold.waiting && Math.abs(gesture.dy) + Math.abs(gesture.dx) > HOLD_SLOP) {
          clearTimeout(hold.timer);
          hold.waiting = false;
        }
      },
      onPanResponderTerminate: () => void end(),
      onPanResponderRelease: (_, gesture) => {
        if (!end()) return;
        const rows = Math.round(gesture.dy / rowHeight);
        if (rows !== 0) onReorder(index, dropTarget(index, rows, count));
      },
    });
    return { hold, handlers: responder.panHandlers };
  }, [index, count, rowHeight, holdMs, onReorder, onDrag, onHeld]);
  useEffect(() => () => clearTimeout(hold.timer), [hold]);
  return handlers;
}
