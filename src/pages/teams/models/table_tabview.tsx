import { ScrollView, StyleSheet, View } from 'react-native';

import type { StandingsDatum } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Iterables } from '@/models/iterables';
import { StandingsTable } from '@/pages/fixtures/models/standings_table';
import { groupIdOf, groupTitle, type TableSection } from '@/pages/fixtures/screens/table_tab';
import { scrollRegion } from '@/widgets/scroll_region';
import { ToveraTab } from '@/widgets/tovy_tab';

export interface TableTabViewProps {
  /** One league's rows, shown in this order. */
  readonly rows: readonly StandingsDatum[];
  /** The club whose row stands out; none when absent. */
  readonly clubId: number | null | undefined;
  readonly testID?: string;
}

/**
 * One table, or one per group as soon as any row carries a group id. Groups follow their first
 * rows and nothing is sorted; a row whose group id is missing or not a whole number is group 0.
 */
export function clubTableSections(rows: readonly StandingsDatum[]): TableSection[] {
  if (!rows.some((row) => row.group_id !== null && row.group_id !== undefined)) return [{ rows }];
  return [...Iterables.groupBy(rows, (row) => groupIdOf(row) ?? 0).values()].map((group, index) => ({
    name: groupTitle(index),
    rows: group,
  }));
}

/** A league's standings on a club page, the club's own row highlighted. */
export function TableTabView({ rows, clubId, testID = 'club-table' }: TableTabViewProps) {
  const texts = useAppLocalizations();
  const highlighted = clubId == null ? [] : [clubId];
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} {...scrollRegion(texts.table)} testID={testID}>
      {clubTableSections(rows).map((section, index) => (
        <View key={`${section.name ?? 'table'}-${index}`} style={styles.section}>
          {/* A club page heads its groups with tabs, where the match page writes a title. */}
          {section.name !== undefined ? (
            <View style={styles.heading} accessible role="heading" testID={`${testID}-${index}-heading`}>
              <ToveraTab icon={section.name} />
            </View>
          ) : null}
          <StandingsTable rows={section.rows} highlighted={highlighted} testID={`${testID}-${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16, padding: 8 },
  section: { gap: 8 },
  heading: { alignSelf: 'flex-start' },
});
