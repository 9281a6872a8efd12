import type { ReactElement } from 'react';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { UserControllerKey } from '@/models/user_controller';
import type { FavNewsTeam, UserData } from '@/models/user_data';
import { LeaguePage } from '@/pages/leagues/league_page';
import { MyLeaguesPage } from '@/pages/leagues/my_leagues_page';
import { NewsPage } from '@/pages/news/news_page';
import { SelectTeamPage } from '@/pages/news/select_team_page';
import { Controllers } from '@/services/controller_registry';
import { AboutPage } from '@/pages/settings/about_page';
import { ProfilePage } from '@/pages/settings/profile_page';
import { MyTeamPage } from '@/pages/teams/my_team_page';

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
  profile: (a) => <ProfilePage user={a.user} standings={a.standings} leagues={a.leagues} />,
  leagues: (a) => <LeaguePage standings={a.standings} leagues={a.leagues} />,
  // The hint's settings button leads to whatever settings page is wired here.
  myLeagues: (a) => <MyLeaguesPage standings={a.standings} leagues={a.leagues} settingsPage={drawerPages.profile} />,
  myTeam: (a) => <MyTeamPage standings={a.standings} leagues={a.leagues} />,
  news: (a) => <NewsPage user={a.user} newsTeam={a.favNewsTeam} anonymous={a.anonymous} />,
  selectTeam: (a) => (
    <SelectTeamPage user={a.user} newsPage={(team) => <NewsPage user={a.user} newsTeam={team} anonymous={false} />} />
  ),
};

/**
 * The profile the news entry goes by: the one the app holds, which learns a news club the moment
 * it is picked, while it is this user's; the drawer's own copy otherwise.
 */
export function newsProfile(user: UserData): UserData {
  if (!Controllers.isRegistered(UserControllerKey)) return user;
  const held = Controllers.find(UserControllerKey).userData;
  return held.userId !== undefined && held.userId === user.userId ? held : user;
}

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
