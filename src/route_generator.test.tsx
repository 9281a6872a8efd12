/*
 * Checks that any route name yields the root page, while the arguments decide the transition and
 * the name decides whether a warning is logged. Each row gives the input, the expected route and
 * the exact log records.
 */
import { onGenerateRoute, RouteType } from '@/route_generator';
import { RootPage } from '@/pages/root_page';
import { captureLogs } from '@test/setup_app';

describe('onGenerateRoute', () => {
  // The last row passes an array: it is an object to `typeof`, yet it counts as no arguments and
  // gives `{}`. Without a `routeType` of fade the kind stays 'page'.
  it.each([
    {
      name: 'home',
      args: undefined,
      kind: 'page',
      settingsArgs: {},
      logs: [['fine', 'navigating to home']],
    },
    {
      name: '/settings',
      args: undefined,
      kind: 'page',
      settingsArgs: {},
      logs: [
        ['fine', 'navigating to /settings'],
        ['warning', 'route does not exist; navigating to login screen instead'],
      ],
    },
    {
      name: 'home',
      args: { routeType: RouteType.fade, extra: 1 },
      kind: 'fade',
      settingsArgs: { routeType: RouteType.fade, extra: 1 },
      logs: [['fine', 'navigating to home']],
    },
    {
      name: 'home',
      args: { other: 'x' },
      kind: 'page',
      settingsArgs: { other: 'x' },
      logs: [['fine', 'navigating to home']],
    },
    {
      name: 'home',
      args: ['not', 'a', 'map'],
      kind: 'page',
      settingsArgs: {},
      logs: [['fine', 'navigating to home']],
    },
  ])('$name with $args gives a $kind route', ({ name, args, kind, settingsArgs, logs }) => {
    const capture = captureLogs();
    const route = onGenerateRoute({ name, arguments: args });
    // Capture ends before the checks, so the records hold only what `onGenerateRoute` logged.
    capture.stop();
    expect(route.kind).toBe(kind);
    expect(route.settings).toEqual({ name, arguments: settingsArgs });
    // Compares the element's type only; the page itself is not rendered.
    expect(route.build().type).toBe(RootPage);
    expect(capture.records.map((r) => [r.level, r.message])).toEqual(logs);
    expect(capture.records.every((r) => r.logger === 'ToveraNavigator')).toBe(true);
  });
});
