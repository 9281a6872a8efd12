import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { League, LeagueList } from '@/classes/leagues';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { changeProfile } from '@/models/profile_change';
import { SettingsButtons } from '@/pages/settings/settings_buttons';
import { SettingsChoiceCard } from '@/pages/settings/settings_choice_card';
import { popPage } from '@/services/page_routes';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface FavoriteLeagueProps {
  /** The league request the settings screen holds; `retry` asks it again. */
  readonly leagues: (retry: boolean) => Promise<LeagueList>;
  readonly names: readonly string[];
  readonly ids: readonly number[];
  /** Called with the lists Update wrote, once they are stored. */
  readonly onUpdated?: (names: readonly string[], ids: readonly number[]) => void;
  readonly client?: CrudMethods;
}

export interface FavoriteSelection {
  readonly names: readonly string[];
  readonly ids: readonly number[];
}

/** Adds the league to both lists, or takes its first entry out of both, so they stay in step. */
export function toggleFavorite(selection: FavoriteSelection, id: number, name: string): FavoriteSelection {
  const at = selection.ids.indexOf(id);
  if (at < 0) return { names: [...selection.names, name], ids: [...selection.ids, id] };
  return {
    names: [...selection.names.slice(0, at), ...selection.names.slice(at + 1)],
    ids: [...selection.ids.slice(0, at), ...selection.ids.slice(at + 1)],
  };
}

type Reply = { readonly state: 'loading' } | { readonly state: 'ready'; readonly leagues: readonly League[] } | { readonly state: 'failed' };

/** Picks the favourite leagues; edits copies, so Cancel leaves the held lists as they were. */
export function FavoriteLeague({ leagues, names, ids, onUpdated, client }: FavoriteLeagueProps) {
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  const width = Helper.maxwidth(screen);
  const [reply, setReply] = useState<Reply>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [selection, setSelection] = useState<FavoriteSelection>(() => ({ names: [...names], ids: [...ids] }));
  const [data] = useState(() => client ?? new CrudMethods());
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    leagues(attempt > 0)
      .then((list) => alive && setReply({ state: 'ready', leagues: list.data ?? [] }))
      .catch(() => alive && setReply({ state: 'failed' }));
    return () => {
      alive = false;
    };
  }, [leagues, attempt]);

  const update = () => {
    if (busy.current) return;
    busy.current = true;
    const chosen = selection;
    void changeProfile(data, { favLeagues: [...chosen.names], favLeagueIds: [...chosen.ids] })
      .then(() => onUpdated?.(chosen.names, chosen.ids))
      .catch(() => undefined);
    popPage();
  };

  let view;
  if (reply.state === 'loading') view = <LoaderWidget />;
  else if (reply.state === 'failed')
    view = (
      <PlaceholderWidget
        text={texts.thereWasAnErrorRetrievingLeagues}
        onRetry={() => {
          setReply({ state: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (reply.leagues.length === 0) view = <PlaceholderWidget text={texts.noLeagues} />;
  else
    view = (
      <View style={styles.wrap}>
        {reply.leagues.map((league, index) => {
          const id = league.id;
          const name = league.name ?? texts.league;
          return (
            <SettingsChoiceCard
              key={`${id ?? 'x'}-${index}`}
              name={name}
              image={league.image_path ?? undefined}
              selected={id != null && selection.ids.includes(id)}
              // A league without an id or a name cannot be kept in the two lists.
              onPress={() => {
                if (id != null && league.name != null) setSelection((s) => toggleFavorite(s, id, name));
              }}
              width={width * 0.4}
              imageWidth={width * 0.15}
              imageHeight={width * 0.15}
              testID={`favorite-league-${id ?? index}`}
            />
          );
        })}
      </View>
    );

  return (
    <ToveraScaffold
      title={texts.selectLeagues}
      testID="favorite-league-page"
      body={<ScrollView contentContainerStyle={styles.column}>{view}</ScrollView>}
      floatingActionButton={<SettingsButtons onUpdate={update} onCancel={popPage} testID="favorite-league" />}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 96 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
