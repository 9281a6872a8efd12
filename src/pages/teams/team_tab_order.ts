import { preferenceStore } from '@/services/preference_store';

// The club pages' tabs by key. Keys are fixed English texts: they are stored and compared,
// never shown.

export const TEAM_TABS_KEY = 'teamTabs';

export type TeamTabKey = 'Overview' | 'Matches' | 'Tables' | 'Stats' | 'Squad' | 'Transfers' | 'Sidelined';

export const DEFAULT_TEAM_TABS: readonly string[] = ['Overview', 'Matches', 'Tables', 'Stats', 'Squad', 'Transfers', 'Sidelined'];

// A tab of an earlier version of the app that stored lists may still hold.
const RETIRED_TAB = 'News/Media';

/** The stored order of the club tabs, or undefined when none was ever stored. */
export async function getTeamTabOrder(): Promise<string[] | undefined> {
  return preferenceStore.getStringList(TEAM_TABS_KEY);
}

/** The tabs a stored order gives: the defaults without one, else the list without its first "News/Media". */
export function teamTabKeys(stored: readonly string[] | undefined): readonly string[] {
  if (!stored) return DEFAULT_TEAM_TABS;
  const keys = [...stored];
  const retired = keys.indexOf(RETIRED_TAB);
  if (retired >= 0) keys.splice(retired, 1);
  return keys;
}
