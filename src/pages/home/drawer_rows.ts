// The rows of the home drawer's menu, entries and gaps alike, for each kind of
// signed-in user. Every row counts for the slide-in, gaps included.

export type DrawerUserKind = 'account' | 'anonymous' | 'none';

export type DrawerEntryKey =
  | 'login'
  | 'settings'
  | 'myLeagues'
  | 'myTeam'
  | 'leagues'
  | 'news'
  | 'about'
  | 'contactus'
  | 'logout';

export type DrawerRow =
  | { readonly kind: 'social' }
  | { readonly kind: 'gap'; readonly size: 8 | 16 }
  | { readonly kind: 'entry'; readonly key: DrawerEntryKey }
  | { readonly kind: 'animation' };

const gap: DrawerRow = { kind: 'gap', size: 16 };
const entry = (key: DrawerEntryKey): DrawerRow => ({ kind: 'entry', key });

export function drawerRows(user: DrawerUserKind): DrawerRow[] {
  const account = user === 'account';
  return [
    { kind: 'social' },
    { kind: 'gap', size: 8 },
    ...(user === 'anonymous' ? [entry('login'), gap] : []),
    entry('settings'),
    ...(account ? [gap, entry('myLeagues'), gap, entry('myTeam')] : []),
    gap,
    entry('leagues'),
    gap,
    entry('news'),
    gap,
    entry('about'),
    gap,
    entry('contactus'),
    ...(account ? [gap, gap, entry('logout')] : []),
    gap,
    { kind: 'animation' },
  ];
}

/** The entries alone, in menu order. */
export function drawerEntryKeys(user: DrawerUserKind): DrawerEntryKey[] {
  return drawerRows(user).flatMap((row) => (row.kind === 'entry' ? [row.key] : []));
}

/** Where row `index` of `count` starts, in its own widths: 0.3 to the left for the first, nearly 2 for the last. */
export function rowStartShift(index: number, count: number): number {
  const f = index / count;
  return -0.3 * (1 - f) + -2.0 * f;
}

/** The drawer's share of view for a tab animation value: 1 on the drawer, 0 from the first day on; none above 1. */
export function drawerProgress(animationValue: number): number | undefined {
  const v = 1 - animationValue;
  return v >= 0 && v <= 1 ? v : undefined;
}
