import { createContext, type ReactNode } from 'react';

import { useTabController, type TabController } from '@/widgets/tab_controller';

export interface ToveraPage {
  readonly key: string;
  readonly page: ReactNode;
  /**
   * false: the page goes when it is no longer shown or next to the shown one (its timers and
   * requests end with it). Otherwise a page, once built, stays mounted with its state.
   */
  readonly keepAlive?: boolean;
}

export interface ToveraPageViewProps {
  readonly pages: readonly ToveraPage[];
  /** Pages built from the start whatever is shown (the home drawer follows every swipe). */
  readonly alwaysBuilt?: readonly number[];
  /**
   * At the start, the neighbours (and the always-built pages) wait for this as well as for the
   * thread to be free: what they would ask for then leaves the network to the shown page's own
   * first reply. It never fails. A swipe builds them at once, as before.
   */
  readonly neighboursAfter?: Promise<void>;
  readonly testID?: string;
}

/** The tab controller the pages follow and drive. */
export function usePageTabController(): TabController {
  const controller = useTabController();
  if (!controller) throw new Error('ToveraPageView needs a DefaultTabController above it');
  return controller;
}

/** The position of the page around it in its page view; none outside one. */
export const PageIndexContext = createContext<number | undefined>(undefined);

/**
 * Holds the page view around it still (true) or lets it follow the finger again (false): a page
 * that scrolls something sideways holds it while a finger is on that scroller.
 */
export const PagerHoldContext = createContext<(held: boolean) => void>(() => undefined);
