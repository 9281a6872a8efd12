/*
 * Loads a club's statistics and shows them as one card per named season, each with a results
 * table, goals by period and a set of small tiles. The page first waits until it is shown, then
 * requests the data and passes through loading, error or empty states before any card is drawn.
 * The cards share no data of their own: each part reads its figures straight from the season's
 * details by type id, through detailOf and sideCount, so missing details turn into zeros instead
 * of errors.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { Detail, Statistic, TeamStats } from '@/classes/teamstats';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { toCssColor } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { MatchIcon } from '@/pages/fixtures/models/match_icon';
import { useGrowIn } from '@/pages/fixtures/models/use_grow_in';
import { SidewaysScrollView } from '@/widgets/sideways_scroll_view';
import { ToveraExpansionTile } from '@/widgets/tovy_expansion_tile';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { usePageShown } from '@/widgets/use_page_shown';
import { scrollRegion } from '@/widgets/scroll_region';

export interface TeamStatsPageProps {
  /** The club id as text; empty when the record has none. */
  readonly teamId: string;
  /**
   * Replaces the default client, for instance in tests. It is read on the first render only, so
   * passing another one later has no effect.
   */
  readonly client?: CrudMethods;
}

/**
 * These names are also the keys under which a detail's value holds its counts, so they cannot be
 * renamed on their own.
 */
type Side = 'all' | 'home' | 'away';

/** The first detail of a type, as the service may repeat one. */
export function detailOf(stat: Statistic, typeId: number): Detail | undefined {
  return stat.details.find((detail) => detail.type_id === typeId);
}

/**
 * Any missing link, from the detail down to the count, ends in 0, so callers cannot tell an absent
 * figure from a real zero.
 */
function sideCount(stat: Statistic, typeId: number, side: Side): number {
  return detailOf(stat, typeId)?.value?.[side]?.count ?? 0;
}

/** W, D, L, GF, GA, GD and PTS of one side; a missing count is 0. */
export function resultFigures(stat: Statistic, side: Side): number[] {
  // The order of the type ids must match the names on the left, since map keeps positions.
  // Swapping two ids would silently swap two columns of the table.
  const [w, d, l, gf, ga] = [214, 215, 216, 52, 88].map((type) => sideCount(stat, type, side));
  // With 12 wins, 3 draws, 2 losses and goals of 25 to 20 this gives 12, 3, 2, 25, 20, 5, 39. The
  // goal difference may be negative.
  return [w, d, l, gf, ga, gf - ga, 3 * w + d];
}

/** The seasons that have a name, the name that sorts last first. */
export function seasonCards(reply: TeamStats): Statistic[] {
  // Only null and undefined names are dropped; an empty name stays and sorts to the end. The
  // filter also makes a new array, so the sort and reverse below, which work in place, leave the
  // reply as it was.
  const named = (reply.data?.statistics ?? []).filter((stat) => stat.season?.name != null);
  // Sorts ascending by plain text comparison, then turns the list round. Seasons with equal names
  // therefore come out in the opposite of their reply order.
  return named.sort((a, b) => ((a.season?.name ?? '') < (b.season?.name ?? '') ? -1 : a.season?.name === b.season?.name ? 0 : 1)).reverse();
}

/**
 * Paired by position with the field names below: entry k here labels the figures read from entry k
 * there, so both lists must keep the same length and order.
 */
export const PERIODS = ['0-15', '15-30', '30-45', '45-60', '60-75', '75-90'] as const;
const PERIOD_FIELDS = ['minutes0to15', 'minutes15to30', 'minutes30to45', 'minutes45to60', 'minutes60to75', 'minutes75to90'] as const;

/** A bar's fill share, kept within empty and full. */
export function barShare(percentage: number | null | undefined): number {
  // This check has to come first, because NaN would pass through the clamping below and end up in
  // a style. Infinity also gives an empty bar, not a full one.
  if (percentage == null || !Number.isFinite(percentage)) return 0;
  // A percentage of 45 becomes 0.45, 130 becomes 1 and -20 becomes 0.
  return Math.min(1, Math.max(0, percentage / 100));
}

/** The shortest text that reads back as the number, a whole one with ".0". */
export function averageText(value: number | null | undefined): string {
  if (value == null) return '0';
  // 5 is written as 5.0 and 52.75 stays as it is, while a missing average is a bare 0 without a
  // decimal.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The club's season statistics, one card per season. */
export function TeamStatsPage(props: TeamStatsPageProps) {
  // The loading component is not mounted until the page counts as shown, so its hooks do not run
  // and no request goes out before then.
  return usePageShown() ? <LoadedTeamStats {...props} /> : <LoaderWidget />;
}

function LoadedTeamStats({ teamId, client }: TeamStatsPageProps) {
  const texts = useAppLocalizations();
  // The initializer runs once, so the same client serves every render instead of a new one being
  // created each time.
  const [crud] = useState(() => client ?? new CrudMethods());
  // A club without an id resolves to null without touching the client, which leads to the empty
  // state below and not to an error.
  const remote = useRemote(async () => (teamId === '' ? null : crud.getTeamStatsData(teamId)), teamId);
  if (remote.state === 'pending') return <LoaderWidget />;
  if (remote.state === 'error') {
    return (
      <View testID="team-stats-error" style={styles.fill}>
        <PlaceholderWidget text={texts.thereWasAnErrorRetrievingFixtures} onRetry={remote.reload} />
      </View>
    );
  }
  // Null data, a reply without statistics and a reply with only unnamed seasons all end up as the
  // same empty list.
  const cards = remote.data ? seasonCards(remote.data) : [];
  if (cards.length === 0) {
    return (
      <View testID="team-stats-empty" style={styles.fill}>
        <PlaceholderWidget text={texts.statsNotAvailable} />
      </View>
    );
  }
  // The index passed down is the place after sorting. It also completes each key, because season
  // ids may be missing or repeated.
  return (
    <ScrollView alwaysBounceVertical {...scrollRegion(texts.stats)} testID="team-stats">
      {cards.map((stat, index) => (
        <SeasonCard key={`${stat.id ?? 'x'}-${index}`} stat={stat} index={index} texts={texts} />
      ))}
    </ScrollView>
  );
}

/**
 * The index decides more than test ids: the goals section starts open for the first five seasons
 * and closed for the rest. Without a league name the table's region is labelled with the general
 * statistics text.
 */
function SeasonCard({ stat, index, texts }: { readonly stat: Statistic; readonly index: number; readonly texts: AppLocalizations }) {
  const themeData = useThemeData();
  const primary = toCssColor(themeData.colorScheme.primary);
  return (
    <ToveraListCard
      testID={`team-stats-season-${index}`}
      title={
        // Stretched, so the results table scrolls within the card instead of widening it.
        <View style={styles.season}>
          <View style={styles.seasonTitle}>
            <Text style={[toTextStyle(themeData.textTheme.titleMedium), styles.league, { color: primary }]} role="heading" aria-level={2}>
              {stat.season?.league?.name ?? ' '}
            </Text>
            {/* Tells that the table below scrolls sideways. */}
            <ToveraIcon name="swipe" size={20} color={themeData.colorScheme.primary} testID={`team-stats-scroll-${index}`} />
          </View>
          <ResultsTable stat={stat} texts={texts} label={stat.season?.league?.name ?? texts.stats} testID={`team-stats-table-${index}`} />
          <GoalsCard stat={stat} open={index < 5} testID={`team-stats-goals-${index}`} />
          <Tiles stat={stat} testID={`team-stats-tiles-${index}`} />
        </View>
      }
    />
  );
}

function ResultsTable({
  stat,
  texts,
  label,
  testID,
}: {
  readonly stat: Statistic;
  readonly texts: AppLocalizations;
  readonly label: string;
  readonly testID: string;
}) {
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  // Keeps the table between 620 and 900 wide: a screen of 390 gives 620, so the table scrolls
  // sideways, 800 gives 800 and 1200 gives 900.
  const width = Math.min(900, Math.max(620, screen.width));
  // Shrinks the text on narrow screens only. At 360 the factor is about 0.84, turning a size of 12
  // into about 10; above 400 the size is unchanged.
  const scale = screen.width <= 400 ? screen.width / 430 : 1;
  const base = toTextStyle(themeData.textTheme.bodySmall);
  const text = { ...base, fontSize: (base.fontSize ?? 12) * scale };
  const primary = toCssColor(themeData.colorScheme.primary);
  // Eight texts fill columns 0 to 7, the season's name standing above the row labels. With the two
  // card pictures that makes ten, matching a row's label, seven figures and two card counts.
  const header = [stat.season?.name ?? '', texts.w, texts.d, texts.l, texts.gf, texts.ga, texts.gd, texts.pt];
  // A picture carries no text, so the label is what a screen reader announces for the column. The
  // flex of 1 keeps it in line with the figures below.
  const cardHeader = (kind: 'yellowcard' | 'redcard', label: string, column: number) => (
    <View key={column} style={[styles.cardHeader, { flex: 1 }]} role="columnheader" accessible accessibilityLabel={label}>
      <MatchIcon kind={kind} size={20} />
    </View>
  );
  // Card counts are read from the value itself, not from a side, so only the total row can show
  // them. Type 84 comes first because the yellow card column does.
  const cards = (side: Side) =>
    side === 'all' ? [String(detailOf(stat, 84)?.value?.count ?? 0), String(detailOf(stat, 83)?.value?.count ?? 0)] : ['_', '_'];
  const rows: [string, Side][] = [
    ['Home', 'home'],
    ['Away', 'away'],
    ['Total', 'all'],
  ];
  // The first column takes two parts and the other nine one part each, so at a width of 620 it
  // gets about 113 and each of the others about 56.
  const cell = (value: string, column: number, role: 'columnheader' | 'cell', color?: string) => (
    <Text key={column} style={[text, styles.cell, { flex: column === 0 ? 2 : 1 }, color ? { color } : null]} role={role} numberOfLines={1}>
      {value}
    </Text>
  );
  return (
    <SidewaysScrollView region={label} testID={testID}>
      <View style={{ width }} role="table">
        <View style={styles.tableRow} role="row">
          {header.map((value, column) => cell(value, column, 'columnheader', primary))}
          {cardHeader('yellowcard', texts.yellowcard, 8)}
          {cardHeader('redcard', texts.redcard, 9)}
        </View>
        {rows.map(([label, side]) => (
          <View
            key={side}
            style={[
              styles.tableRow,
              side === 'home' && { borderTopWidth: 1, borderTopColor: toCssColor(themeData.cardTheme.color) },
              side === 'all' && { backgroundColor: toCssColor(themeData.cardTheme.color) },
            ]}
            role="row"
            testID={`${testID}-${side}`}
          >
            {[label, ...resultFigures(stat, side).map(String), ...cards(side)].map((value, column) => cell(value, column, 'cell'))}
          </View>
        ))}
      </View>
    </SidewaysScrollView>
  );
}

function GoalsCard({ stat, open, testID }: { readonly stat: Statistic; readonly open: boolean; readonly testID: string }) {
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  const primary = toCssColor(themeData.colorScheme.primary);
  const secondary = toCssColor(themeData.colorScheme.secondary);
  // The bars take their height from the window: a capped width of 400 makes them 120 high.
  const barHeight = 0.3 * Helper.maxwidth(screen);
  // Undefined when the season lacks this detail; all six periods are then still drawn, each with a
  // 0 and an empty bar.
  const periods = detailOf(stat, 196)?.value;
  // Multiplies the height of every bar in this card, so they grow together. Once it is 1, a share
  // of 0.45 fills 45% of the bar.
  const grown = useGrowIn(800);
  return (
    <ToveraExpansionTile
      initiallyExpanded={open}
      testID={testID}
      title={
        <View style={styles.goalsTitle}>
          <Text style={toTextStyle(themeData.textTheme.bodyMedium)}>Goals Scored</Text>
          <Text style={[toTextStyle(themeData.textTheme.bodyMedium), { color: primary }]}>{sideCount(stat, 52, 'all')}</Text>
        </View>
      }
    >
      <View style={styles.periods}>
        {PERIODS.map((name, k) => {
          const block = periods?.[PERIOD_FIELDS[k]];
          // The bar follows the percentage while the number above it is the count, so one can be
          // present without the other.
          const share = barShare(block?.percentage);
          return (
            <View key={name} style={styles.period} testID={`${testID}-period-${k}`}>
              <Text style={[styles.centred, { color: primary }]} numberOfLines={2}>
                {block?.count ?? 0}
              </Text>
              <View style={[styles.bar, { height: barHeight, backgroundColor: secondary }]}>
                <View style={{ height: `${share * grown * 100}%`, backgroundColor: primary }} testID={`${testID}-bar-${k}`} />
              </View>
              <Text style={[styles.centred, { color: primary }]} numberOfLines={2}>
                {`${name}\nminutes`}
              </Text>
            </View>
          );
        })}
      </View>
    </ToveraExpansionTile>
  );
}

function Tiles({ stat, testID }: { readonly stat: Statistic; readonly testID: string }) {
  const themeData = useThemeData();
  // Each entry is label, qualifier, value, but the tile draws the qualifier on top, then the
  // value, then the label. The list has a fixed order, which is why the position can serve as key.
  const tiles: [string, string, string][] = [
    ['CleanSheets', 'Total', String(sideCount(stat, 194, 'all'))],
    ['CleanSheets', 'Home', String(sideCount(stat, 194, 'home'))],
    ['CleanSheets', 'Away', String(sideCount(stat, 194, 'away'))],
    ['No Goal', 'Total', String(sideCount(stat, 575, 'all'))],
    ['No Goal', 'Home', String(sideCount(stat, 575, 'home'))],
    ['No Goal', 'Away', String(sideCount(stat, 575, 'away'))],
    ['Posession', 'Average', averageText(detailOf(stat, 45)?.value?.average)],
    ['On Target', 'Shots', averageText(detailOf(stat, 34)?.value?.average)],
  ];
  const style = toTextStyle(themeData.textTheme.bodySmall);
  return (
    <View style={styles.tiles} testID={testID}>
      {tiles.map(([label, sub, value], k) => (
        <View key={k} style={styles.tile} testID={`${testID}-${k}`}>
          <ToveraListCard
            title={
              <View>
                <Text style={[style, styles.centred]} numberOfLines={2}>{sub}</Text>
                <Text style={[style, styles.centred]} numberOfLines={2}>{value}</Text>
                <Text style={[style, styles.centred]} numberOfLines={2}>{label}</Text>
              </View>
            }
          />
        </View>
      ))}
    </View>
  );
}

/**
 * In a bar, flex-end makes the fill rise from the bottom, and the hidden overflow cuts it to the
 * rounded ends. The league's flex of 1 pushes the scroll picture to the end of the title line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  season: { alignSelf: 'stretch' },
  seasonTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  league: { flex: 1 },
  cell: { textAlign: 'center', alignSelf: 'flex-end', paddingVertical: 4 },
  tableRow: { flexDirection: 'row', alignItems: 'flex-end' },
  goalsTitle: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  periods: { flexDirection: 'row' },
  period: { flex: 1, alignItems: 'center', gap: 4 },
  bar: { width: 10, borderRadius: 5, overflow: 'hidden', justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  cardHeader: { alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: 110 },
});
