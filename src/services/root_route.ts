import type { ReactElement } from 'react';

import { replaceAllWith } from '@/services/page_routes';

// Pages deep below the root page (onboarding, the drawer's sign-out, the
// settings) start the navigation afresh on a new root page. They reach it
// through here, so they need not import the root page that shows them.

let makeRootPage: (() => ReactElement) | undefined;

export function registerRootPage(factory: () => ReactElement): void {
  makeRootPage = factory;
}

/** Replaces the whole stack with a new root page holding a new `Auth`. */
export function restartOnNewRootPage(): void {
  if (!makeRootPage) throw new Error('The root page is not registered');
  replaceAllWith(makeRootPage(), 'material');
}
