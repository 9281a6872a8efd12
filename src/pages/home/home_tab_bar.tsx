/*
 * Builds the home screen's tab strip from the shared tab model. The tabs and their labels are two
 * lists built side by side, drawer first and then the visible entries, so position n in one
 * belongs to position n in the other. Standings and leagues are not drawn here; they only pass
 * through to the calendar button.
 */
import { StyleSheet, Text } from 'react-native';

import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { HomeTabEntry } from '@/pages/home/home_tab_configuration';
import { HomeCalendarButton } from '@/pages/home/home_calendar_button';
import { HomeTabEntryIcon } from '@/pages/home/home_tab_entry_icon';
import { useHomeTabModel } from '@/pages/home/home_tab_model_provider';
import { toCssColor } from '@/services/theme/color_math';
import type { EdgeInsets } from '@/services/theme/edge_insets';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

interface Props {
  readonly insets: EdgeInsets;
  readonly standings: Standings;
  readonly leagues: LeagueList;
}

/** The drawer tab, one tab per visible entry, and the calendar button. */
export function HomeTabBar({ insets, standings, leagues }: Props) {
  // Throws when no HomeTabModelProvider is above, and subscribes this bar, so a changed
  // configuration redraws the tabs.
  const model = useHomeTabModel();
  const texts = useAppLocalizations();
  return (
    <ToveraTabBar
      padding={insets}
      tabs={[<DrawerTab key="drawer" />, ...model.visibleEntries.map((entry) => <EntryTab key={entry.id} entry={entry} />)]}
      // The drawer tab shows only an icon; so would an entry with an icon and no name.
      tabLabels={[texts.menu, ...model.visibleEntries.map((entry) => (entry.hasName ? undefined : entry.subtitle || entry.id))]}
      trailing={[<HomeCalendarButton key="calendar" standings={standings} leagues={leagues} />]}
      testID="home-tab-bar"
    />
  );
}

/**
 * Stands at index 0 and so moves the entries up by one, in step with HomeTabView, whose page 0 is
 * the drawer.
 */
function DrawerTab() {
  const theme = useToveraTheme();
  return (
    <ToveraTab
      icon={<ToveraIcon name="tune" style={styles.quarterTurn} />}
      cardColor={theme.alternateCardColor}
      selectedCardColor={theme.primaryColor}
      selectedForegroundColor={theme.onPrimary}
      testID="home-tab-drawer"
    />
  );
}

/**
 * An entry without an icon shows its subtitle in the icon's place: "tomorrow", seen from 21
 * December, draws "22" with its name as the label. An icon key without a glyph still counts as an
 * icon and draws the house.
 */
function EntryTab({ entry }: { readonly entry: HomeTabEntry }) {
  const theme = useToveraTheme();
  const textStyle = [styles.strong, { color: toCssColor(theme.primaryColor) }];
  return (
    <ToveraTab
      icon={entry.icon !== undefined ? <HomeTabEntryIcon icon={entry.icon} /> : <DateHolder text={entry.subtitle} />}
      label={entry.hasName ? <Text style={textStyle}>{entry.name}</Text> : undefined}
      cardColor={theme.alternateCardColor}
      testID={`home-tab-${entry.id}`}
    />
  );
}

function DateHolder({ text }: { readonly text: string }) {
  const theme = useToveraTheme();
  return <Text style={[styles.strong, styles.centred, { color: toCssColor(theme.primaryColor) }]}>{text}</Text>;
}

/**
 * The entry's name and its day number share "strong", which keeps both at one size and weight.
 */
const styles = StyleSheet.create({
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  strong: { fontSize: 15, fontFamily: comfortaa(700) },
  centred: { textAlign: 'center' },
});
