/*
 * Shows the releases of the bundled changelog as a scrolling list of folding cards, with the first
 * one open. The page loads the changelog once through useRemote and draws a loader, an error text
 * or the list, depending on the state it gets back. Each list row turns its release into a heading
 * and a set of non-empty categories by way of two pure exported functions, which need no rendering
 * to be tested. Category names run through the whole path: they pick the items, the translated
 * heading and the icon.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { AssetReader } from '@/api/app_assets';
import type { ChangelogElement } from '@/classes/changelog';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';
import { ChangeIcon, changeIconCardColor, type ChangeCategory } from '@/pages/settings/models/change_icon';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraExpansionTile } from '@/widgets/tovy_expansion_tile';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/**
 * This order is the order on screen, whatever order the file uses. A category left out here would
 * not be shown at all, since releaseCategories walks this list and not the release's own keys.
 */
const CATEGORY_ORDER: readonly ChangeCategory[] = ['added', 'fixed', 'improved', 'misc', 'removed'];

/** The heading of a release: "v", its number, " - " and its date, a missing value read as empty. */
export function releaseHeading(release: ChangelogElement): string {
  // With base '4.2' and no date the result is 'v4.2 - ': the separator stays even when a side is
  // missing.
  return `v${release.base ?? ''} - ${release.date ?? ''}`;
}

/** The categories of a release that have items, in the page's order, with their items as text. */
export function releaseCategories(release: ChangelogElement): { category: ChangeCategory; items: string[] }[] {
  // Each category must hold an array here, because map is called on it without a null check. Items
  // are turned into text one by one, so a number 3 becomes '3'. A release with two fixes and
  // nothing else gives a single entry, and the page then draws no bare headings.
  return CATEGORY_ORDER.map((category) => ({ category, items: (release[category] as readonly unknown[]).map(String) })).filter(
    ({ items }) => items.length > 0,
  );
}

/**
 * The category doubles as the key of its translation, so a new category needs a text of the same
 * name in the localizations.
 */
function categoryHeading(texts: AppLocalizations, category: ChangeCategory): string {
  return texts[category];
}

export interface ChangeLogPageProps {
  /** Tests read a file of their own. */
  readonly assets?: AssetReader;
}

/** The app's releases and what each changed, from the changelog file that ships with the app. */
export function ChangeLogPage({ assets }: ChangeLogPageProps) {
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  // The initializer function runs on the first render only, so the page keeps one client however
  // often it redraws.
  const [client] = useState(() => new CrudMethods());
  const changelog = useRemote(() => client.loadChangelog(assets), 'changelog');

  let body;
  if (changelog.state === 'pending') body = <LoaderWidget />;
  // The file ships with the app, so reading it again would fail the same way: no retry.
  else if (changelog.state === 'error') body = <PlaceholderWidget text={texts.changelogCouldNotBeRead} failed />;
  else {
    // The row key joins version and index, so two releases with the same version, or with none,
    // still get different keys. Only index 0 starts expanded, which makes the first release in the
    // file the open one.
    body = (
      <View style={{ height: Helper.setHeight(screen, { factor: 0.75 }) }}>
        <FlatList
          data={changelog.data.changelog}
          keyExtractor={(release, index) => `${release.version ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          renderItem={({ item, index }) => <ReleaseEntry release={item} expanded={index === 0} index={index} />}
          testID="changelog-list"
        />
      </View>
    );
  }
  return <ToveraScaffold title={texts.changelog} body={body} testID="changelog-page" />;
}

/**
 * The folding tile is passed as the card's title, so the card frames both the heading and the
 * categories that unfold below it. The index serves the test ids alone; whether the entry starts
 * open comes in separately.
 */
function ReleaseEntry({ release, expanded, index }: { release: ChangelogElement; expanded: boolean; index: number }) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const itemStyle = toTextStyle(themeData.textTheme.bodyMedium);
  return (
    <ToveraListCard
      testID={`changelog-release-${index}`}
      title={
        <ToveraExpansionTile title={releaseHeading(release)} initiallyExpanded={expanded} testID={`changelog-release-${index}-tile`}>
          {releaseCategories(release).map(({ category, items }) => (
            <View key={category} style={styles.category} testID={`changelog-${index}-${category}`}>
              <Text style={[toTextStyle(themeData.textTheme.titleSmall), styles.categoryHeading]} role="heading" aria-level={2}>
                {categoryHeading(texts, category)}
              </Text>
              {items.map((item, i) => (
                <View key={i} style={styles.item}>
                  <ChangeIcon category={category} cardColor={changeIconCardColor(theme)} />
                  <Text style={[itemStyle, styles.itemText]} numberOfLines={10}>
                    {item}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </ToveraExpansionTile>
      }
      expanded
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  category: { alignItems: 'flex-start', paddingBottom: 8 },
  categoryHeading: { paddingVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 2 },
  itemText: { flexShrink: 1 },
});
