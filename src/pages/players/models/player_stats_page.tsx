/*
 * Loads one player's statistics and draws a sideways-scrolling table for each season record. The
 * page turns the remote read into one of four views: a loader, an error with a retry, a plain
 * failure for an id that cannot be asked for, or the list of seasons. The list is sorted by
 * `seasonsNewestFirst`, and each block fills its cells through `statColumns` and `statValue`.
 * Header texts, column weights and values are matched by index alone, so the three must keep the
 * same order and length.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { DataFetchError } from '@/api/data_fetch_error';
import type { Statistic } from '@/classes/playerstats';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { seasonsNewestFirst, statColumns, statValue } from '@/pages/players/models/season_stats';
import { toCssColor, withOpacity } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { scrollRegion } from '@/widgets/scroll_region';

export interface PlayerStatsPageProps {
  /** The player's id as text; empty when the record has none. */
  readonly playerId: string;
  /**
   * Read on the first render only; handing over another client later has no effect on a mounted
   * page.
   */
  readonly client?: CrudMethods;
}

/**
 * Needs at least one digit and nothing else, so the empty id of a record without one fails, as do
 * signs, spaces and decimals.
 */
const DECIMAL = /^\d+$/;
/**
 * Shares of the table width, one per column in the order of `headers`. They add up to 10.9, so in
 * a 620 wide table the season column gets 620 * 1.7 / 10.9, about 97, and a column of weight 1
 * about 57.
 */
const WEIGHTS = [1.7, 1.3, 1.3, 1.3, 1, 1, 1, 1, 1.3];
const WEIGHT_SUM = WEIGHTS.reduce((a, b) => a + b, 0);
/**
 * ARGB numbers. Being numbers among the header texts also marks these two columns as ones to draw
 * as a card.
 */
const CARD_YELLOW = 0xfffdd835;
const CARD_RED = 0xffe53935;

/** The statistics table's width: the content width, but at least 620 and at most 900. */
export function statsTableWidth(screenWidth: number): number {
  // A content width of 500 gives 620, 700 stays 700 and 1000 gives 900. On a narrow phone the
  // table is thus wider than the screen and has to scroll.
  return Math.max(620, Math.min(900, Helper.maxwidth({ width: screenWidth, height: 0 })));
}

/** What a failed read says: never the reply body, which is the service's text, not ours. */
function failureText(error: Error): string {
  // An error of this class can lack a status; it then gets the general text, so "null" is not
  // shown in the brackets.
  if (error instanceof DataFetchError && error.status !== null) return `Error retrieving stats (${error.status})`;
  return 'Error retrieving stats';
}

/** A player's statistics, one small table per season, newest first. */
export function PlayerStatsPage({ playerId, client }: PlayerStatsPageProps) {
  const texts = useAppLocalizations();
  const [crud] = useState(() => client ?? new CrudMethods());
  // When this is false the read resolves to null without a request. Null is kept apart from an
  // empty list, which means the player was asked for and has no statistics.
  const known = DECIMAL.test(playerId);
  // A player without an id has nothing to ask for.
  const remote = useRemote(async () => (known ? (await crud.getPlayerData(playerId)).data?.statistics ?? [] : null), playerId);

  if (remote.state === 'pending') return <LoaderWidget />;
  if (remote.state === 'error') {
    return (
      <View testID="player-stats-error">
        <PlaceholderWidget text={failureText(remote.error)} onRetry={remote.reload} />
      </View>
    );
  }
  // No retry here, unlike the error above: the same id would fail the digit test again.
  if (remote.data === null) {
    return (
      <View testID="player-stats-unknown">
        <PlaceholderWidget text="Error retrieving stats" failed />
      </View>
    );
  }
  // A record without an id takes its list position as key, with a prefix that keeps it from
  // matching a real id: position 3 gives "index-3".
  return (
    <FlatList
      data={seasonsNewestFirst(remote.data)}
      keyExtractor={(item, index) => (item.id == null ? `index-${index}` : String(item.id))}
      renderItem={({ item }) => <SeasonBlock statistic={item} />}
      {...scrollRegion(texts.stats)}
      testID="player-stats"
    />
  );
}

function SeasonBlock({ statistic }: { readonly statistic: Statistic }) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  const width = statsTableWidth(screen.width);
  // Shrinks text on screens up to 400 wide: at 360 the factor is about 0.86, so the 10 point
  // labels become about 8.6. The column widths do not shrink with it.
  const scale = screen.width <= 400 ? screen.width / 420 : 1;
  const base = toTextStyle(themeData.textTheme.bodySmall);
  const labelStyle = [base, styles.cell, { fontSize: 10 * scale, color: toCssColor(theme.primaryColor) }];
  const rowStyle = [base, styles.cell, { fontSize: (base.fontSize ?? 12) * scale }];
  // Header and value cells of the same index get the same width from here, which is what lines up
  // the two separate rows.
  const cellWidth = (i: number) => (width * (WEIGHTS[i] ?? 1)) / WEIGHT_SUM;
  const headers: (string | number)[] = ['Season', 'Matches', 'Minutes', 'Captain', 'Goals', 'Assist', CARD_YELLOW, CARD_RED, 'Pen\nScored'];
  // The season name goes first, then one value per entry of `statColumns`, nine in all like the
  // headers. A missing name shows as "_", while a missing statistic shows as "0".
  const values = [statistic.season?.name ?? '_', ...statColumns.map((column) => statValue(statistic, column))];

  return (
    <View style={styles.block} testID={`season-${statistic.id ?? 'none'}`}>
      <View style={styles.title}>
        <Text style={[styles.league, { color: toCssColor(theme.primaryColor) }]} role="heading" aria-level={2}>
          {statistic.season?.league?.name ?? ' '}
        </Text>
        <ToveraIcon name="swipe" size={20} color={theme.primaryColor} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator {...scrollRegion(statistic.season?.league?.name ?? texts.stats)}>
        <View style={{ width }} role="table">
          <View style={styles.row} role="row">
            {headers.map((header, i) =>
              typeof header === 'number' ? (
                // The card's colour alone would tell the two columns apart.
                <View
                  key={i}
                  style={[styles.bottom, { width: cellWidth(i) }]}
                  role="columnheader"
                  accessible
                  accessibilityLabel={header === CARD_YELLOW ? texts.yellowcard : texts.redcard}
                  testID={`season-${statistic.id ?? 'none'}-header-${i}`}
                >
                  <View style={[styles.card, { backgroundColor: toCssColor(header) }]} />
                </View>
              ) : (
                <View key={i} style={[styles.bottom, { width: cellWidth(i) }]} role="columnheader">
                  <Text style={labelStyle}>{header}</Text>
                </View>
              ),
            )}
          </View>
          <View style={[styles.row, styles.dataRow, { borderTopColor: toCssColor(withOpacity(theme.cardThemeColor, 0.6)) }]} role="row">
            {values.map((value, i) => (
              <View key={i} style={[styles.bottom, { width: cellWidth(i) }]} role="cell">
                <Text style={rowStyle} testID={`season-${statistic.id ?? 'none'}-value-${i}`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Cells and rows align to the bottom, so one-line headers and the cards stand level with the
 * second line of "Pen\nScored".
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  league: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  dataRow: { borderTopWidth: 1, paddingTop: 6 },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 4 },
  cell: { textAlign: 'center' },
  card: { width: 14, height: 20, borderRadius: 2 },
});
