/*
 * Defines the shape of a home page and the pager's props, and a hook that hands out the enclosing
 * tab controller or throws when there is none.
 */
import type { ReactNode } from 'react';

import { useTabController, type TabController } from '@/widgets/tab_controller';

export interface HomePage {
  readonly key: string;
  readonly page: ReactNode;
}

export interface HomePageViewProps {
  readonly pages: readonly HomePage[];
  readonly testID?: string;
}

/** The tab controller the home pages follow and drive. */
export function useHomeTabController(): TabController {
  const controller = useTabController();
  if (!controller) throw new Error('HomePageView needs a DefaultTabController above it');
  return controller;
}
