import type { ReactElement } from 'react';

import { RootPage } from '@/pages/root_page';
import { Auth } from '@/services/user_auth/auth';
import type { RouteKind } from '@/services/page_routes';
import { getLogger } from '@/services/tovy_logger';

/** Transitions of generated routes; any member after `defaultRoute` fades. */
export enum RouteType {
  defaultRoute = 'defaultRoute',
  fade = 'fade',
}

export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface GeneratedRoute {
  /** `page` is the 400 ms page transition, `fade` the 600 ms fade. */
  readonly kind: Extract<RouteKind, 'page' | 'fade'>;
  readonly settings: { readonly name: string; readonly arguments: RouteArguments };
  readonly build: () => ReactElement;
}

const navigatorLog = () => getLogger('ToveraNavigator');

function argumentMap(args: unknown): RouteArguments {
  // Only a plain map with text keys counts; anything else is ignored.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return {};
  return args as RouteArguments;
}

function routeTypeOf(value: unknown): RouteType {
  return value === RouteType.fade ? RouteType.fade : RouteType.defaultRoute;
}

/**
 * Route names reach the app only from the platform (a web address, an initial
 * route); the app pushes pages as objects. Every name shows the root page.
 */
export function onGenerateRoute(settings: RouteSettings): GeneratedRoute {
  navigatorLog().fine('navigating to ' + settings.name);
  const args = argumentMap(settings.arguments);
  const routeType = routeTypeOf(args.routeType);
  if (settings.name !== 'home') {
    navigatorLog().warning('route does not exist; navigating to login screen instead');
  }
  const build = () => <RootPage auth={new Auth()} />;
  return {
    kind: routeType === RouteType.defaultRoute ? 'page' : 'fade',
    settings: { name: settings.name, arguments: args },
    build,
  };
}
