import type { ReactElement } from 'react';

import { replaceAllWith } from '@/services/page_routes';

// Pages deep below the root page (onboarding, the drawer's sign-out, the
// settings) start the navigation afresh on a new root page. They reach it
// through here, so they need not import the root page that shows them.

export interface RootPageStart {
  /** Onboarding has just ended: the page keeps onboarding's background while it waits. */
  readonly afterOnboarding?: boolean;
}

let makeRootPage: ((start: RootPageStart) => ReactElement) | undefined;

export function registerRootPage(factory: (start: RootPageStart) => ReactElement): void {
  makeRootPage = factory;
}

/** Replaces the whole stack with a new root page holding a new `Auth`. */
export function restartOnNewRootPage(): void {
  restartWith({});
}

/** As `restartOnNewRootPage`, from the end of onboarding. */
export function restartAfterOnboarding(): void {
  restartWith({ afterOnboarding: true });
}

function restartWith(start: RootPageStart): void {
  if (!makeRootPage) throw new Error('The root page is not registered');
  replaceAllWith(makeRootPage(start), 'material');
}
