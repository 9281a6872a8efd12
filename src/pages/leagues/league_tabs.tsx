import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { League, LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { Helper } from '@/models/helper';
import { FixtureByLeaguePage } from '@/pages/leagues/fixture_by_league_page';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import type { ToveraPage } from '@/widgets/tovy_pages';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';
import { ToveraText } from '@/widgets/tovy_text';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const placeholderLogo: ImageSourcePropType = require('../../../assets/icons/placeholder.svg');
const FADE_MS = 300;

export interface LeagueTabsProps {
  /** The leagues shown, one tab each; taken once, when the tabs are first built. */
  readonly shown: readonly League[];
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly client?: CrudMethods;
}

/**
 * One tab per league, each the league's coming fixtures, in a box 85 % of the screen high.
 * A league's page is built when it or a neighbour is shown and then kept with its fixtures.
 */
export function LeagueTabs({ shown, standings, leagues, client }: LeagueTabsProps) {
  const screen = useWindowDimensions();
  // Later changes of the list do not change the tabs of an open page.
  const [tabs] = useState(shown);
  const pages: ToveraPage[] = tabs.map((league, index) => ({
    key: league.id == null ? `index-${index}` : String(league.id),
    page: <FixtureByLeaguePage standings={standings} league={league} leagues={leagues} showTitle={false} client={client} />,
  }));
  return (
    <DefaultTabController length={tabs.length}>
      <View style={{ height: Helper.setHeight(screen, { factor: 0.85 }) }} testID="league-tabs">
        <View>
          <ToveraTabBar tabs={tabs.map((league, index) => <LeagueTab key={index} league={league} />)} testID="league-tab-bar" />
        </View>
        <ToveraPageView pages={pages} testID="league-page-view" />
      </View>
    </DefaultTabController>
  );
}

function LeagueTab({ league }: { readonly league: League }) {
  return (
    <ToveraTab
      icon={
        <View style={styles.row}>
          <Image
            source={league.image_path ? { uri: league.image_path } : placeholderLogo}
            style={styles.logo}
            contentFit="contain"
            transition={FADE_MS}
            {...decorativeImage}
          />
          {/* The tab's text style carries the selected colour. */}
          <ToveraText numberOfLines={1}>{league.name ?? ''}</ToveraText>
        </View>
      }
      testID={`league-tab-${league.id ?? 'none'}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 30, height: 30 },
});
