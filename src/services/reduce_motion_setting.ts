import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionSetting } from '@/services/reduce_motion_types';

let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

// The system answers the first question later than the first screen is drawn; until then motion
// plays, and whatever asks after the answer (a page pushed, a dialog opened) follows it.
function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** The system's "remove animations" setting (Android's, iOS's "Reduce Motion"). */
export const reduceMotionSetting: ReduceMotionSetting = {
  current() {
    start();
    return reduced;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
