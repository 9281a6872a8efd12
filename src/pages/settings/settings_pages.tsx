import type { ReactElement } from 'react';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';

export interface SettingsTablesArguments {
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

/**
 * The pages the settings screen opens that live in other areas. An entry whose
 * page is not wired here opens nothing; wiring one in is one line, e.g.
 * `myTeam: (a) => <MyTeamPage standings={a.standings} leagues={a.leagues} />`.
 */
export interface SettingsPageBuilders {
  readonly myTeam?: (args: SettingsTablesArguments) => ReactElement;
  readonly fixtureTabOrder?: () => ReactElement;
  readonly teamTabOrder?: () => ReactElement;
  /** The content of the profile-picture sheet. */
  readonly profilePicture?: () => ReactElement;
}

export const settingsPages: SettingsPageBuilders = {};
