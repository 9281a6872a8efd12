import type { ReactElement } from 'react';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { FixtureTabOrder } from '@/pages/settings/models/fixture_tab_order';
import { SelectProfilePicture } from '@/pages/settings/models/select_profile_picture';
import { TeamTabOrder } from '@/pages/settings/models/team_tab_order';
import { MyTeamPage } from '@/pages/teams/my_team_page';

export interface SettingsTablesArguments {
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

/**
 * The pages the settings screen opens that live in other areas, each built from what the
 * screen hands it.
 */
export interface SettingsPageBuilders {
  readonly myTeam?: (args: SettingsTablesArguments) => ReactElement;
  readonly fixtureTabOrder?: () => ReactElement;
  readonly teamTabOrder?: () => ReactElement;
  /** The content of the profile-picture sheet, given the way to close it. */
  readonly profilePicture?: (close: () => void) => ReactElement;
}

export const settingsPages: SettingsPageBuilders = {
  myTeam: (a) => <MyTeamPage standings={a.standings} leagues={a.leagues} />,
  fixtureTabOrder: () => <FixtureTabOrder />,
  teamTabOrder: () => <TeamTabOrder />,
  profilePicture: (close) => <SelectProfilePicture close={close} />,
};
