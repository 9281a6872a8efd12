import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import type { League, LeagueList } from '@/classes/leagues';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { changeProfile } from '@/models/profile_change';
import { UserData } from '@/models/user_data';
import { SettingsButtons } from '@/pages/settings/settings_buttons';
import { SettingsChoiceCard } from '@/pages/settings/settings_choice_card';
import { popPage } from '@/services/page_routes';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface FavoriteLeagueProps {
  /** The league request the settings screen holds; `retry` asks it again. */
  readonly leagues: (retry: boolean) => Promise<LeagueList>;
  readonly names: readonly string[];
  readonly ids: readonly number[];
  /** Called with the lists Update wrote (with what another tab changed meanwhile), once they are stored. */
  readonly onUpdated?: (names: readonly string[], ids: readonly number[]) => void;
  readonly client?: CrudMethods;
}

/**
 * The lists are parallel: names[i] belongs to ids[i], so a change to one needs the same change at
 * the same index in the other.
 */
export interface FavoriteSelection {
  readonly names: readonly string[];
  readonly ids: readonly number[];
}

/** Adds the league to both lists, or takes its first entry out of both, so they stay in step. */
export function toggleFavorite(selection: FavoriteSelection, id: number, name: string): FavoriteSelection {
  // With names A, B and ids 5, 8, toggling 8 finds index 1 and leaves A and 5; toggling 9 finds
  // nothing and appends to both. New arrays are returned, so the selection passed in is unchanged.
  const at = selection.ids.indexOf(id);
  if (at < 0) return { names: [...selection.names, name], ids: [...selection.ids, id] };
  return {
    names: [...selection.names.slice(0, at), ...selection.names.slice(at + 1)],
    ids: [...selection.ids.slice(0, at), ...selection.ids.slice(at + 1)],
  };
}

const countOf = (ids: readonly number[], id: number) => ids.filter((each) => each === id).length;

/**
 * The editor's changes, from the lists it opened with to the ones chosen, made to the lists as
 * they are stored now (another tab may have changed them meanwhile). A league taken out goes
 * from the stored lists, one added joins their end unless it is there already, and a league the
 * editor left alone stays as stored.
 */
export function withChanges(stored: FavoriteSelection, opened: FavoriteSelection, chosen: FavoriteSelection): FavoriteSelection {
  let result: FavoriteSelection = { names: [...stored.names], ids: [...stored.ids] };
  for (const id of new Set(opened.ids)) {
    for (let extra = countOf(opened.ids, id) - countOf(chosen.ids, id); extra > 0 && result.ids.includes(id); extra -= 1) {
      result = toggleFavorite(result, id, '');
    }
  }
  chosen.ids.forEach((id, at) => {
    const added = countOf(chosen.ids, id) > countOf(opened.ids, id);
    if (added && countOf(result.ids, id) < countOf(chosen.ids, id)) {
      result = { names: [...result.names, chosen.names[at] ?? ''], ids: [...result.ids, id] };
    }
  });
  return result;
}

/** The favourites as the user document holds them now; undefined when it cannot be read. */
async function storedFavorites(client: CrudMethods): Promise<FavoriteSelection | undefined> {
  try {
    const user = UserData.getfromSnapshot(await client.getDataFromUserFromDocument());
    return { names: user.favLeagues ?? [], ids: user.favLeagueIds ?? [] };
  } catch {
    return undefined;
  }
}

/**
 * The leagues exist only in the 'ready' state, so the view has to check the state before reading
 * them.
 */
type Reply = { readonly state: 'loading' } | { readonly state: 'ready'; readonly leagues: readonly League[] } | { readonly state: 'failed' };

/** Picks the favourite leagues; edits copies, so Cancel leaves the held lists as they were. */
export function FavoriteLeague({ leagues, names, ids, onUpdated, client }: FavoriteLeagueProps) {
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  const width = Helper.maxwidth(screen);
  const [reply, setReply] = useState<Reply>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [opened] = useState<FavoriteSelection>(() => ({ names: [...names], ids: [...ids] }));
  const [selection, setSelection] = useState<FavoriteSelection>(opened);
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
    // Another tab may have changed the favourites since this page opened: its changes stay. A
    // document that cannot be read is taken to hold what the page opened with.
    void storedFavorites(data)
      .then((stored) => {
        const next = withChanges(stored ?? opened, opened, chosen);
        return changeProfile(data, { favLeagues: [...next.names], favLeagueIds: [...next.ids] }).then(() => onUpdated?.(next.names, next.ids));
      })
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
