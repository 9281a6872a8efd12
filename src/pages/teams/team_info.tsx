/*
 * Builds a club's page: a header with logo, name and tab bar over one page per tab. The club
 * record, squad and transfers are read side by side at the top and handed down, so the tabs share
 * them. The club record gates the whole tab area, while the squad and transfer lists wait for, and
 * fail on, their own read. One list of tab keys feeds the tab controller, the bar and the pages,
 * so all three must be given the same list in the same order. The favourite club's page reuses the
 * reads, the header and the tab area around its own state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Participant } from '@/classes/fixtures';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import type { Data, TeamDataClass } from '@/classes/teams';
import type { TransfersDatum } from '@/classes/transfers';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote, type RemoteRead } from '@/models/use_remote';
import { findUserController } from '@/models/user_controller';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { TeamOverview } from '@/pages/teams/models/team_overview';
import { TeamPlayerList, type PlayerEntry } from '@/pages/teams/models/team_player_list';
import { DEFAULT_TEAM_TABS, getTeamTabOrder, teamTabKeys } from '@/pages/teams/team_tab_order';
import { tablesChoice } from '@/pages/teams/team_tables';
import { LeagueTableWidget } from '@/pages/teams/models/league_tables';
import { TableTabView } from '@/pages/teams/models/table_tabview';
import { TeamFixtures } from '@/pages/teams/models/team_fixtures';
import { TeamStatsPage } from '@/pages/teams/models/team_stats';
import { useObservable } from '@/services/controller_registry';
import { toCssColor, white, withOpacity } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { DefaultTabController, useTabController } from '@/widgets/tab_controller';
import { ToveraIcon, type ToveraIconProps } from '@/widgets/tovy_icon';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import type { ToveraPage } from '@/widgets/tovy_pages';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

/**
 * The fixture's club is enough to draw the header and to start the reads, so name and logo are on
 * screen before the club record arrives.
 */
export interface TeamInfoProps {
  /** The club as a fixture carries it. */
  readonly team: Participant;
  readonly standings: Standings;
  readonly leagues: LeagueList;
  /** true opens the page on its Matches tab (from the recent form); false from the match page. */
  readonly openMatches: boolean;
  /** Tests hand in a client of their own. */
  readonly client?: CrudMethods;
}

/**
 * A tab key and not a label: it has to equal the key used in the tab order and in tabPage,
 * whatever language the page is shown in.
 */
const MATCHES = 'Matches';

/** Opens a club's page with the slide-in push; what the match page and the recent form call. */
export function openTeamInfo(props: Omit<TeamInfoProps, 'client'>): void {
  // The client is left out of the props here, so TeamInfo makes its own on first render.
  Helper.slideToPage(<TeamInfo {...props} />);
}

/**
 * Looked up by tab key. A key without an entry still gets its tab, only with an empty icon.
 */
const tabIcons: Readonly<Record<string, ToveraIconProps>> = {
  Overview: { name: 'dashboard' },
  Matches: { name: 'sports-soccer' },
  Tables: { name: 'table-chart' },
  Stats: { name: 'bar-chart' },
  Squad: { name: 'groups' },
  Transfers: { name: 'swap-horiz' },
  Sidelined: { name: 'close' },
};

/**
 * Maps the fixed tab key to the text in the user's language. An unknown key gives undefined, and
 * its tab is then drawn without a label.
 */
function tabLabel(key: string, texts: AppLocalizations): string | undefined {
  switch (key) {
    case 'Overview':
      return texts.overview;
    case 'Matches':
      return texts.matches;
    case 'Tables':
      return texts.tables;
    case 'Stats':
      return texts.stats;
    case 'Squad':
      return texts.squad;
    case 'Transfers':
      return texts.transfers;
    case 'Sidelined':
      return texts.sidelined;
    default:
      return undefined;
  }
}

/** The page of one club: a header, and the tabs in the order the user stored. */
export function TeamInfo({ team, standings, leagues, openMatches, client }: TeamInfoProps) {
  const texts = useAppLocalizations();
  // One client for the life of the page; it serves the reads here and is passed on to the Matches
  // and Stats tabs.
  const [crud] = useState(() => client ?? new CrudMethods());
  // The default order shows until the stored one has been read, and stays when there is none or
  // the read fails.
  const [keys, setKeys] = useState<readonly string[]>(DEFAULT_TEAM_TABS);
  const [userController] = useState(findUserController);
  // The page is drawn again when the profile changes, as the user's own club page is.
  useObservable(userController.user);
  // No id, no request: the service would answer something else entirely.
  const clubId = team.id == null ? '' : String(team.id);

  // Runs once per mount, so an order stored while this page is open shows only when the page is
  // opened again.
  useEffect(() => {
    // Turned false on unmount, so that a late answer does not set state on a page that has gone.
    let current = true;
    getTeamTabOrder().then(
      (stored) => {
        if (current && stored) setKeys(teamTabKeys(stored));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  // Read above the tabs, so moving between them does not request again, and Squad and Sidelined
  // share one squad reply.
  const reads = useTeamReads(crud, clubId);

  // Taken from the default order because that is what keys holds on the first render; a stored
  // order that arrives later is handled by MatchesOpener. If the default order had no Matches,
  // indexOf would give -1 and Math.max turns that into the first tab.
  const initialIndex = openMatches ? Math.max(0, DEFAULT_TEAM_TABS.indexOf(MATCHES)) : 0;
  return (
    <ToveraScaffold
      title={texts.teamInfo}
      testID="team-info"
      body={
        <DefaultTabController length={keys.length} initialIndex={initialIndex}>
          <MatchesOpener keys={keys} openMatches={openMatches} />
          <View style={styles.body}>
            <TeamHeader team={team} keys={keys} />
            <View style={styles.tabArea}>
              <TeamTabArea
                keys={keys}
                openResults={openMatches}
                client={crud}
                {...reads}
                standings={standings}
                leagues={leagues}
              />
            </View>
          </View>
        </DefaultTabController>
      }
    />
  );
}

/**
 * A finished read can hold null, which is what an empty club id leads to, so users of these reads
 * have to tell null from a reply.
 */
export interface TeamReads {
  readonly teamData: RemoteRead<TeamDataClass | null>;
  readonly squadData: RemoteRead<TeamDataClass | null>;
  readonly transferData: RemoteRead<TransfersDatum | null>;
}

/** The club record, its squad and its transfers, side by side; nothing for an empty id. */
export function useTeamReads(crud: CrudMethods, clubId: string): TeamReads {
  // The async wrapper makes the null for an empty id arrive like any other reply. The club id as
  // second argument starts the read anew when the club changes, which the favourite club's page
  // needs after a pick. Each read keeps its own state, so failed transfers do not take the club
  // record down with them.
  const teamData = useRemote(async () => (clubId === '' ? null : crud.getTeamData(clubId)), clubId);
  const squadData = useRemote(async () => (clubId === '' ? null : crud.getTeamSquadData(clubId)), clubId);
  const transferData = useRemote(async () => (clubId === '' ? null : crud.getTransferData(clubId)), clubId);
  return { teamData, squadData, transferData };
}

/** Moves to Matches when the page opens on it, and again once the stored order has changed the tabs. */
function MatchesOpener({ keys, openMatches }: { readonly keys: readonly string[]; readonly openMatches: boolean }) {
  // Comes from the surrounding DefaultTabController, so this component has to be rendered inside
  // it.
  const controller = useTabController();
  useEffect(() => {
    // Without openMatches the arrival of a stored order moves nothing: the current index stays,
    // even if another tab now stands there.
    if (!openMatches || !controller) return;
    // If the controller stands at 1 and the stored order puts Matches at 3, it animates to 3. If
    // Matches is not among the keys the index is -1 and the tab stays; if it is already right, no
    // animation starts.
    const index = keys.indexOf(MATCHES);
    if (index >= 0 && controller.index !== index) controller.animateTo(index);
  }, [controller, keys, openMatches]);
  return null;
}

/**
 * Asks only for a name and a logo address, so both a fixture's participant and a full club record
 * fit.
 */
export interface TeamHeaderProps {
  readonly team: { readonly name?: string | null; readonly image_path?: string | null };
  readonly keys: readonly string[];
  /** The club page stops its logo at 130; the user's own club page lets it grow. */
  readonly capLogo?: boolean;
}

/** The club's logo and name over the tab bar. */
export function TeamHeader({ team, keys, capLogo = true }: TeamHeaderProps) {
  const theme = useToveraTheme();
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  // Capped, the side is 13 percent of the layout width: 52 at 400, and 130 from a width of 1000
  // on. Uncapped it follows the raw window width, so a window of 1200 gives 156.
  const side = capLogo ? Math.min(0.13 * Helper.maxwidth(screen), 130) : 0.13 * screen.width;
  return (
    <View>
      <View style={styles.headerRow}>
        <View
          style={[
            styles.logoFrame,
            { width: side, height: side, backgroundColor: toCssColor(white), borderColor: toCssColor(theme.primaryColor) },
          ]}
        >
          <PersonPhoto address={team.image_path} style={styles.fill} />
        </View>
        <Text
          style={[styles.name, { color: toCssColor(theme.foregroundColor) }]}
          numberOfLines={2}
          role="heading" aria-level={2}
          testID="team-name"
        >
          {team.name ?? ' '}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(withOpacity(theme.foregroundColor, 0.2)) }]} />
      <ToveraTabBar
        tabs={keys.map((key, index) => {
          // The tab's key carries its index as well, so a tab key that occurs twice would still
          // give two distinct elements.
          const icon = tabIcons[key];
          const label = tabLabel(key, texts);
          return (
            <ToveraTab
              key={`${key}-${index}`}
              icon={icon ? <ToveraIcon {...icon} /> : ''}
              label={label}
              testID={`team-tab-${key}`}
            />
          );
        })}
        testID="team-tab-bar"
      />
    </View>
  );
}

/**
 * Extends the reads, so a page can spread the result of useTeamReads straight into the tab area.
 */
export interface TeamTabAreaProps extends TeamReads {
  readonly keys: readonly string[];
  readonly openResults: boolean;
  readonly client: CrudMethods;
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

/** The club's pages, one per tab key, over its record. */
export function TeamTabArea({ keys, teamData, squadData, transferData, standings, leagues, openResults, client }: TeamTabAreaProps) {
  const texts = useAppLocalizations();
  // Only the club record is waited for here; a squad or transfer read still pending shows its own
  // loader inside its tab.
  if (teamData.state === 'pending') return <LoaderWidget />;
  const data = teamData.state === 'data' ? teamData.data?.data : undefined;
  // Reached by a failed read and also by a finished one that brought no club, such as the null for
  // an empty id. Both show the same notice, but only the failed read offers a retry.
  if (!data) {
    return (
      <View testID="team-info-error">
        <PlaceholderWidget
          text={texts.thereWasAnErrorRetrievingTeam}
          onRetry={teamData.state === 'error' ? teamData.reload : undefined}
          failed
        />
      </View>
    );
  }
  // Built in the order of the keys, so the page at an index belongs to the tab at that index. The
  // key includes the position, so a page that moves when the stored order arrives is mounted anew.
  const pages: ToveraPage[] = keys.map((key, index) => ({
    key: `${key}-${index}`,
    page: (
      <View style={styles.page} testID={`team-page-${key}`}>
        {tabPage(key, data, { squadData, transferData, standings, leagues, openResults, client })}
      </View>
    ),
  }));
  return <ToveraPageView pages={pages} testID="team-page-view" />;
}

/**
 * What the tabs need besides the club record; the record is passed separately because tabPage is
 * only called once it exists.
 */
interface PageInputs {
  readonly squadData: RemoteRead<TeamDataClass | null>;
  readonly transferData: RemoteRead<TransfersDatum | null>;
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly openResults: boolean;
  readonly client: CrudMethods;
}

/**
 * Chooses the content for one tab key. An unknown key gives null, but the caller still wraps it in
 * a page, so the pages after it keep their place under the right tabs.
 */
function tabPage(key: string, data: Data, inputs: PageInputs): ReactNode {
  const { squadData, transferData, standings, leagues, openResults, client } = inputs;
  switch (key) {
    case 'Overview':
      return <TeamOverview team={data} leagues={leagues} />;
    // Upcoming matches without an id are dropped, since they could not be asked for: ids 5, null
    // and 9 become "5" and "9".
    case 'Matches':
      return (
        <TeamFixtures
          ids={data.upcoming.flatMap((u) => (u.id == null ? [] : [String(u.id)]))}
          standings={standings}
          leagues={leagues}
          teamId={data.id == null ? '' : String(data.id)}
          openResults={openResults}
          client={client}
        />
      );
    // Uses the id of the loaded record rather than the one the page was opened with, and an empty
    // string when the record has none.
    case 'Stats':
      return <TeamStatsPage teamId={data.id == null ? '' : String(data.id)} client={client} />;
    case 'Tables':
      return <TeamTables standings={standings} leagues={leagues} clubId={data.id} />;
    case 'Squad':
      // A reply without a player list counts as an empty squad, not as an error; the sidelined
      // list is treated the same way.
      return <PlayerList read={squadData} entries={(team) => team.data?.players ?? []} testID="team-squad" />;
    case 'Sidelined':
      return <PlayerList read={squadData} entries={(team) => team.data?.sidelined ?? []} testID="team-sidelined" />;
    case 'Transfers':
      // TeamPlayerList drops repeated player ids, so a player with several transfers gets one
      // card, at the place of the first.
      return <PlayerList read={transferData} entries={(reply) => reply.data} testID="team-transfers" />;
    default:
      return null;
  }
}

function TeamTables({ standings, leagues, clubId }: { readonly standings: Standings; readonly leagues: LeagueList; readonly clubId: number | null }) {
  const texts = useAppLocalizations();
  // Sorts the standings into three cases for this club: no table, the rows of one table, or
  // several tables.
  const choice = tablesChoice(standings, clubId);
  if (choice.kind === 'none') return <PlaceholderWidget text={texts.leagueTableNotAvailable} />;
  // One league needs no choice between tables; TableTabView still splits the rows by group when
  // they carry group ids.
  if (choice.kind === 'single') return <TableTabView rows={choice.rows} clubId={clubId} />;
  return <LeagueTableWidget tables={choice.tables} leagues={leagues} clubId={clubId} />;
}

/**
 * Generic because squad and transfer replies are shaped differently; entries takes the list out of
 * the reply, and loading, failure and display are the same for both.
 */
function PlayerList<T>({
  read,
  entries,
  testID,
}: {
  readonly read: RemoteRead<T | null>;
  readonly entries: (reply: T) => readonly PlayerEntry[];
  readonly testID: string;
}) {
  const texts = useAppLocalizations();
  if (read.state === 'pending') return <LoaderWidget />;
  // The error state is tested first because only a finished read has data to compare with null. A
  // null reply is shown as a failure too, and here both cases offer a retry.
  if (read.state === 'error' || read.data === null) {
    return (
      <View testID={`${testID}-error`}>
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingPlayers} onRetry={read.reload} />
      </View>
    );
  }
  return <TeamPlayerList entries={entries(read.data)} testID={testID} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12 },
  logoFrame: { borderRadius: 12, borderWidth: 2, overflow: 'hidden', padding: 4, elevation: 4, shadowOpacity: 0.2, shadowRadius: 4 },
  fill: { width: '100%', height: '100%' },
  name: { flex: 1, textAlign: 'center', fontFamily: comfortaa(700), fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  tabArea: { flex: 1 },
  page: { flex: 1 },
});
