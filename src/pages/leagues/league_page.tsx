import { useState } from 'react';
import { View } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { LeagueTabs } from '@/pages/leagues/league_tabs';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface LeaguePageProps {
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly client?: CrudMethods;
}

/** Every league of the app-wide list as a tab of its coming fixtures. */
export function LeaguePage({ standings, leagues, client }: LeaguePageProps) {
  const texts = useAppLocalizations();
  // The tabs are those of the list as it stood when the page opened.
  const [shown] = useState(() => leagues.data);
  return (
    <ToveraScaffold
      title={texts.leagues}
      testID="league-page"
      body={
        shown.length === 0 ? (
          <View testID="league-page-empty">
            <PlaceholderWidget text={texts.sorryNoLeaguesToShowHere} />
          </View>
        ) : (
          <LeagueTabs shown={shown} standings={standings} leagues={leagues} client={client} />
        )
      }
    />
  );
}
