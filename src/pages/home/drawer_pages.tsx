import type { ReactElement } from 'react';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import type { FavNewsTeam, UserData } from '@/models/user_data';
import { AboutPage } from '@/pages/settings/about_page';

export interface TablesArguments {
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

export interface ProfileArguments extends TablesArguments {
  readonly user: UserData;
}

export interface NewsArguments {
  readonly user: UserData;
  /** The favourite news club ("name", "api"); empty for anonymous users. */
  readonly favNewsTeam: FavNewsTeam;
  readonly anonymous: boolean;
}

/**
 * The pages the home drawer opens, each built from what the drawer hands it.
 * An area that has no page yet is left out, and its entry opens nothing;
 * wiring a page in is one line here, e.g.
 * `leagues: (a) => <LeaguePage standings={a.standings} leagues={a.leagues} />`.
 */
export interface DrawerPageBuilders {
  readonly profile?: (args: ProfileArguments) => ReactElement;
  readonly myLeagues?: (args: TablesArguments) => ReactElement;
  readonly myTeam?: (args: TablesArguments) => ReactElement;
  readonly leagues?: (args: TablesArguments) => ReactElement;
  readonly news?: (args: NewsArguments) => ReactElement;
  readonly selectTeam?: (args: { readonly user: UserData }) => ReactElement;
  readonly about?: (args: { readonly user: UserData }) => ReactElement;
}

export const drawerPages: DrawerPageBuilders = {
  about: ({ user }) => <AboutPage user={user} />,
};

export type NewsDestination =
  | { readonly page: 'selectTeam' }
  | { readonly page: 'news'; readonly favNewsTeam: FavNewsTeam; readonly anonymous: boolean };

/** An account user without a favourite news club chooses one first; anyone else reads the news. */
export function newsDestination(user: UserData, account: boolean): NewsDestination {
  if (!account) return { page: 'news', favNewsTeam: {}, anonymous: true };
  const club = user.favNewsTeam;
  if (!club || Object.keys(club).length === 0) return { page: 'selectTeam' };
  return { page: 'news', favNewsTeam: club, anonymous: false };
}
