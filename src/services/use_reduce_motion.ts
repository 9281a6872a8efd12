import { useSyncExternalStore } from 'react';

import { reduceMotionSetting } from '@/services/reduce_motion_setting';

const subscribe = (listener: () => void) => reduceMotionSetting.subscribe(listener);
const current = () => reduceMotionSetting.current();

/**
 * Whether the user asked for less motion: page slides, page turns and bounces are then cut to a
 * short fade or none. Outside a component, read `reduceMotionSetting.current()`.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
