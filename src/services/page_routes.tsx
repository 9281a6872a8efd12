import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';

/**
 * How a page enters:
 * - `slide`: from the right edge, linear, 300 ms each way (most pages);
 * - `material`: the platform's plain page transition;
 * - `fade`: opacity with ease-out, 600 ms;
 * - `page`: the iOS-style push, 400 ms (pages made from platform route names).
 */
export type RouteKind = 'slide' | 'material' | 'fade' | 'page';

export type StackScreenName = 'Home' | 'Slide' | 'Material' | 'Fade' | 'Page';

export type RootStackParamList = {
  Home: undefined;
  Slide: { pageId: string };
  Material: { pageId: string };
  Fade: { pageId: string };
  Page: { pageId: string };
};

const screenByKind: Readonly<Record<RouteKind, Exclude<StackScreenName, 'Home'>>> = {
  slide: 'Slide',
  material: 'Material',
  fade: 'Fade',
  page: 'Page',
};

// Pages are pushed as objects. Navigation params must stay serialisable, so the
// element lives here and the route only carries its id.
const pages = new Map<string, ReactElement>();
let nextPageId = 1;

export function storePage(page: ReactElement): string {
  const id = `page-${nextPageId++}`;
  pages.set(id, page);
  return id;
}

export function pageFor(id: string): ReactElement | undefined {
  return pages.get(id);
}

export function releasePage(id: string): void {
  pages.delete(id);
}

function navigator() {
  return app.get(ServiceKeys.ToveraNavigator).navigatorKey;
}

/** Pushes a page object on the app's one navigator. */
export function pushPage(page: ReactElement, kind: RouteKind = 'slide'): void {
  const ref = navigator();
  if (!ref.isReady()) return;
  ref.dispatch(StackActions.push(screenByKind[kind], { pageId: storePage(page) }));
}

/** Replaces the top-most page. */
export function replacePage(page: ReactElement, kind: RouteKind = 'material'): void {
  const ref = navigator();
  if (!ref.isReady()) return;
  ref.dispatch(StackActions.replace(screenByKind[kind], { pageId: storePage(page) }));
}

/** Removes every page and shows `page` alone. */
export function replaceAllWith(page: ReactElement, kind: RouteKind = 'material'): void {
  const ref = navigator();
  if (!ref.isReady()) return;
  ref.reset({ index: 0, routes: [{ name: screenByKind[kind], params: { pageId: storePage(page) } }] });
}

/** Closes every page above the route with `routeKey`; nothing when it is on top or gone. */
export function popPagesAbove(routeKey: string): void {
  const ref = navigator();
  if (!ref.isReady()) return;
  const routes = ref.getRootState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === routeKey);
  if (at < 0 || at === routes.length - 1) return;
  ref.dispatch(StackActions.pop(routes.length - 1 - at));
}

/** Pops the top-most page, when there is one to pop. */
export function popPage(): void {
  const ref = navigator();
  if (ref.isReady() && ref.canGoBack()) ref.goBack();
}

/** Pops the `count` top-most pages at once, never the first page. */
export function popPages(count: number): void {
  const ref = navigator();
  if (!ref.isReady() || count < 1) return;
  const depth = ref.getRootState()?.routes.length ?? 1;
  const n = Math.min(count, depth - 1);
  if (n > 0) ref.dispatch(StackActions.pop(n));
}
