import { createContext } from 'react';

// A page the stack uncovers on Back comes back into sight in steps, one frame apart: the shown
// page of each pager in it first, then the page to its left, the page to its right, then the
// rest. Each step is restyled and painted in a task of its own, so a slow phone does not take the
// three day lists of the home screen in one long task.

/** Everything in sight: the stage outside an uncovered page, and after its last step. */
export const ALL_IN_SIGHT = Number.POSITIVE_INFINITY;

/** The last step before everything is in sight. */
export const LAST_REVEAL_STAGE = 2;

/** How far the page being uncovered has come back into sight. */
export const RevealStageContext = createContext<number>(ALL_IN_SIGHT);

/** The step at which the pager's page `index` comes into sight while `shown` is the pager's page. */
export function revealOrder(index: number, shown: number): number {
  const distance = Math.abs(index - shown);
  if (distance === 0) return 0;
  if (distance > 1) return LAST_REVEAL_STAGE + 1;
  return index < shown ? 1 : 2;
}
