import { useState } from 'react';
import { View } from 'react-native';

import type { CrudMethods } from '@/api/crud_methods';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useSharedLeagues } from '@/models/shared_reads';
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
  const shared = useSharedLeagues(standings, leagues);
  // The tabs are those of the list as it stood when the page opened, or as it came once asked for again.
  const [opened] = useState(() => leagues.data);
  const shown = opened.length > 0 ? opened : shared.leagues.data;
  let body;
  if (shown.length > 0) body = <LeagueTabs shown={shown} standings={standings} leagues={shared.leagues} client={client} />;
  else if (shared.load === 'loading') body = <LoaderWidget />;
  else
    body = (
      <View testID={shared.load === 'failed' ? 'league-page-failed' : 'league-page-empty'}>
        {shared.load === 'failed' ? (
          <PlaceholderWidget text={texts.thereWasAnErrorRetrievingLeagues} onRetry={shared.retry} />
        ) : (
          <PlaceholderWidget text={texts.sorryNoLeaguesToShowHere} />
        )}
      </View>
    );
  return <ToveraScaffold title={texts.leagues} testID="league-page" body={body} />;
}
