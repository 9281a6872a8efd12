/*
 * Shows a player's page: a header with photo and name, and below it an info tab and a statistics
 * tab. The header and the info tab work from the record handed over by the caller, so they appear
 * without loading; the statistics page gets just the id and fetches the rest itself. The tab bar
 * and the page view sit under one DefaultTabController, and their entries correspond by position.
 */
import { StyleSheet, Text, View, ScrollView, useWindowDimensions } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { PlayerPlayer } from '@/classes/teams';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { CoachCard, birthDateText } from '@/pages/players/models/coach_card';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { PlayerStatsPage } from '@/pages/players/models/player_stats_page';
import { playerPosition } from '@/pages/players/models/player_position';
import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import type { ToveraPage } from '@/widgets/tovy_pages';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';
import { scrollRegion } from '@/widgets/scroll_region';

export interface PlayerInfoProps {
  readonly player: PlayerPlayer;
  /** Tests hand the statistics a client of their own. */
  readonly client?: CrudMethods;
}

/** The heading of the name card: the name and, in parentheses, the display name; blanks stand in. */
export function playerHeading(player: PlayerPlayer): string {
  // Because ?? replaces null and undefined but not an empty text, an empty display name gives "()"
  // while a missing one gives "( )".
  return `${player.name ?? ' '} (${player.display_name ?? ' '})`;
}

/** An info tile's width: two to a line up to 500, 244 beyond. */
export function infoTileWidth(width: number): number {
  // At 360 a tile is 173.5 wide, so two take 347 and leave 13, of which the info tab's side
  // padding uses 8. Wider tiles would push the second one onto a line of its own.
  return width > 500 ? 244 : (width - 13) / 2;
}

/** A player's details from the card's record, and the season statistics loaded on their tab. */
export function PlayerInfo({ player, client }: PlayerInfoProps) {
  const texts = useAppLocalizations();
  // The order here has to match the tabs below, and the controller's length has to equal the
  // number of both. A player without an id passes an empty text, for which the statistics page
  // sends no request. Without a client, that page creates its own.
  const pages: ToveraPage[] = [
    { key: 'info', page: <InfoTab player={player} /> },
    { key: 'stats', page: <PlayerStatsPage playerId={player.id == null ? '' : String(player.id)} client={client} /> },
  ];
  // The header stands outside the page view, so it stays in place while the tabs change beneath
  // it.
  return (
    <ToveraScaffold
      title="Player Info"
      testID="player-info"
      body={
        <DefaultTabController length={2}>
          <View style={styles.body}>
            <Header player={player} />
            <View>
              <ToveraTabBar
                tabs={[
                  <ToveraTab key="info" icon={<ToveraIcon name="info-outline" />} label={texts.info} testID="player-tab-info" />,
                  <ToveraTab key="stats" icon={<ToveraIcon name="bar-chart" />} label={texts.stats} testID="player-tab-stats" />,
                ]}
                testID="player-tab-bar"
              />
            </View>
            <ToveraPageView pages={pages} testID="player-page-view" />
          </View>
        </DefaultTabController>
      }
    />
  );
}

/**
 * Photo frame and name card share a row. The frame has a fixed size and the card takes what is
 * left, with the name limited to three lines.
 */
function Header({ player }: { readonly player: PlayerPlayer }) {
  const theme = useToveraTheme();
  const screen = useWindowDimensions();
  const width = Helper.maxwidth(screen);
  // Up to 500 the frame is slightly taller than wide: 72 by 79.2 at a width of 360, 100 by 110 at
  // 500. Beyond that it is a square of 150.
  const frame = width > 500 ? { width: 150, height: 150 } : { width: 0.2 * width, height: 0.22 * width };
  return (
    <View>
      <View style={styles.headerRow}>
        <View style={[styles.frame, frame, { borderColor: toCssColor(theme.primaryColor) }]}>
          <PersonPhoto address={player.image_path} style={styles.fill} />
        </View>
        <View style={styles.nameCard}>
          <ToveraListCard
            expanded
            title={
              <View>
                <Text style={[styles.name, { color: toCssColor(theme.primaryColor) }]} numberOfLines={3} role="heading" aria-level={2} testID="player-heading">
                  {playerHeading(player)}
                </Text>
                <Text style={[styles.position, { color: toCssColor(theme.foregroundColor) }]}>
                  {playerPosition(player.position_id).toUpperCase()}
                </Text>
              </View>
            }
          />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(withOpacity(theme.foregroundColor, 0.2)) }]} />
    </View>
  );
}

/**
 * Lays out the country card and, under it, four tiles that wrap according to infoTileWidth.
 * Missing values show as blanks, so the number of tiles does not depend on the record.
 */
function InfoTab({ player }: { readonly player: PlayerPlayer }) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const screen = useWindowDimensions();
  const tile = infoTileWidth(Helper.maxwidth(screen));
  const birth = player.date_of_birth;
  // Pairs of small label and larger value. The first tile uses the birth date itself as its label
  // and the age as its value; without a date just "yrs" remains after a blank. The position in
  // this list becomes the number in the test ids, so player-tile-3 is the weight.
  const tiles: [string, string][] = [
    [birthDateText(birth), `${birth ? CoachCard.calculateAge(birth) : ' '} yrs`],
    ['Position:  ', playerPosition(player.position_id)],
    ['Height:  ', player.height == null ? ' ' : String(Math.trunc(player.height))],
    ['Weight:  ', player.weight == null ? ' ' : String(Math.trunc(player.weight))],
  ];
  // The tiles can use their index as key because the list has a fixed length and order.
  return (
    <ScrollView contentContainerStyle={styles.info} {...scrollRegion(texts.info)} testID="player-info-tab">
      <ToveraListCard
        leading={<PersonPhoto address={player.country?.image_path} style={styles.flag} />}
        title={
          <Text style={[styles.country, { color: toCssColor(theme.primaryColor) }]} numberOfLines={2} ellipsizeMode="tail">
            {player.country?.name ?? ' '}
          </Text>
        }
        testID="player-country"
      />
      <View style={styles.tiles}>
        {tiles.map(([label, value], index) => (
          <View key={index} style={{ width: tile }}>
            <ToveraListCard
              title={
                <View style={styles.tile}>
                  <Text style={[styles.tileLabel, { color: toCssColor(theme.primaryColor) }]}>{label}</Text>
                  <Text style={[styles.tileValue, { color: toCssColor(theme.foregroundColor) }]} testID={`player-tile-${index}`}>
                    {value}
                  </Text>
                </View>
              }
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The fill style stretches a photo to its frame, and the frame's hidden overflow cuts the photo to
 * the rounded corners. The tiles rely on wrapping to form their lines, with rowGap setting the
 * space between them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  frame: { borderRadius: 16, borderWidth: 2, overflow: 'hidden', elevation: 4, shadowOpacity: 0.2, shadowRadius: 4 },
  fill: { width: '100%', height: '100%' },
  nameCard: { flex: 1 },
  name: { fontFamily: comfortaa(700), fontSize: 17 },
  position: { fontFamily: comfortaa(600), fontSize: 13, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  info: { paddingHorizontal: 4, paddingVertical: 8, gap: 8 },
  flag: { width: 40, height: 30 },
  country: { fontFamily: comfortaa(700), fontSize: 15 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 8 },
  tile: { alignSelf: 'stretch' },
  tileLabel: { fontFamily: comfortaa(600), fontSize: 13 },
  tileValue: { fontFamily: comfortaa(700), fontSize: 15, textAlign: 'center', marginTop: 6 },
});
