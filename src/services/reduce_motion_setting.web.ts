import type { ReduceMotionSetting } from '@/services/reduce_motion_types';

const QUERY = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | null | undefined;

// The browser answers at once, and the list's answer stays current: a change of the setting
// while the app runs is seen by the next page push or dialog.
function media(): MediaQueryList | null {
  if (list === undefined) {
    list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  }
  return list;
}

/** The browser's reduced-motion preference (the system's setting, as the browser passes it on). */
export const reduceMotionSetting: ReduceMotionSetting = {
  current() {
    return media()?.matches ?? false;
  },
  subscribe(listener) {
    const query = media();
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};
