/*
 * Shows the user's favourite club with its header and tabs, or a notice when there is none, and
 * lets the user search for a club to make the favourite. The club id held in state drives the club
 * reads; it comes from the stored profile once the account is known, or from a pick in the search
 * results. The search button swaps the body for the search field and its results, which win over
 * the club while open. A pick closes the search, starts the profile write and shows the club
 * without waiting for that write.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { CLUB_SEARCH_MAX_LENGTH, CrudMethods } from '@/api/crud_methods';
import type { LeagueList } from '@/classes/leagues';
import type { Standings } from '@/classes/standings';
import type { Datum } from '@/classes/teamsearch';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { changeProfile } from '@/models/profile_change';
import { findUserController } from '@/models/user_controller';
import { PersonPhoto } from '@/pages/players/models/person_photo';
import { useClubSearch } from '@/pages/teams/models/use_club_search';
import { TeamHeader, TeamTabArea, useTeamReads } from '@/pages/teams/team_info';
import { DEFAULT_TEAM_TABS, getTeamTabOrder, teamTabKeys } from '@/pages/teams/team_tab_order';
import { useObservable } from '@/services/controller_registry';
import { toCssColor } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { Auth } from '@/services/user_auth/auth';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraIconButton } from '@/widgets/tovy_icon_button';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface MyTeamPageProps {
  readonly standings: Standings;
  readonly leagues: LeagueList;
  readonly client?: CrudMethods;
}

/** The page of the user's favourite club, and the search that picks it. */
export function MyTeamPage({ standings, leagues, client }: MyTeamPageProps) {
  const texts = useAppLocalizations();
  // Made once per mount: the search callbacks depend on this client, so a new one on each render
  // would give them a new identity every time. A client prop that changes later is ignored.
  const [crud] = useState(() => client ?? new CrudMethods());
  const [userController] = useState(findUserController);
  // Redraws the page when the profile changes. That alone does not switch the club, since the id
  // is copied from the profile only when the effect below runs.
  useObservable(userController.user);
  const [keys, setKeys] = useState<readonly string[]>(DEFAULT_TEAM_TABS);
  // Undefined means no club is chosen, which is what lets a favourite from the profile still fill
  // it in.
  const [clubId, setClubId] = useState<string | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const search = useClubSearch(crud);

  // Two independent reads: neither waits for the other, and a failed one leaves its default in
  // place, no club or the default tabs.
  useEffect(() => {
    let current = true;
    new Auth().getCurrentUser().then(
      (signedIn) => {
        // For an anonymous account the stored favourites are not looked at; it sees a club only
        // after picking one here.
        if (!current || !signedIn || signedIn.isAnonymous) return;
        // Only the first favourite is opened: [7002, 7001] gives "7002".
        const first = userController.userData.favTeamIds?.[0];
        // Never while the user has already picked one in the meantime.
        if (first !== undefined && first !== null) setClubId((before) => before ?? String(first));
      },
      () => undefined,
    );
    getTeamTabOrder().then(
      (stored) => {
        if (current && stored) setKeys(teamTabKeys(stored));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [userController]);

  // Hooks cannot be skipped, so the reads also run without a club; they get an empty id, for which
  // they request nothing.
  const id = clubId ?? '';
  const reads = useTeamReads(crud, id);
  const { teamData } = reads;

  // The text is emptied so that the next opening starts with a blank field. The field leaves the
  // tree with the next render, hence the blur here while it is still mounted.
  const leaveSearch = () => {
    setText('');
    field.current?.blur();
    setSearching(false);
  };

  const pick = (club: Datum) => {
    leaveSearch();
    // A club without an id is no favourite: it would be stored and never found again.
    if (club.id == null) return;
    const chosen = String(club.id);
    // Not awaited, and a failure is swallowed, because offline the write may settle much later.
    // Both lists hold one element, so the id and the name at the same position belong together.
    changeProfile(crud, { favTeamIds: [club.id], favTeams: [club.name ?? ''] }, userController).catch(() => undefined);
    setClubId(chosen);
  };

  const action = (
    <ToveraIconButton
      key="search"
      icon={{ name: searching ? 'close' : 'search' }}
      label={searching ? texts.closeSearch : texts.searchClubs}
      onPress={() => (searching ? leaveSearch() : setSearching(true))}
      testID="my-team-search-toggle"
    />
  );

  // Searching is tested first, so the search can be opened over a club that is already shown;
  // closing it without a pick brings that club back.
  let body;
  if (searching) {
    body = (
      <View style={styles.fill}>
        <SearchRow
          field={field}
          text={text}
          onChange={(value) => {
            // The field is controlled, so its text must change at once, while the request waits
            // for the typing pause.
            setText(value);
            search.type(value);
          }}
          onSearch={() => {
            // Searches without the pause. Only an empty text is stopped here; one of dots or
            // blanks is turned away inside searchNow.
            if (text !== '') search.searchNow(text);
            field.current?.blur();
          }}
        />
        <SearchResults results={search.results} onPick={pick} onRetry={search.retry} />
      </View>
    );
  } else if (clubId === undefined) {
    body = (
      <View style={styles.fill} testID="my-team-none">
        <PlaceholderWidget text={texts.noFavoriteTeamsSelected} />
      </View>
    );
  } else {
    // The outer data is the reply and the inner one the club in it. Until the record is there the
    // header is left out, and the tab area shows the loader or the error.
    const record = teamData.state === 'data' ? teamData.data?.data : undefined;
    body = (
      <DefaultTabController length={keys.length}>
        <View style={styles.fill} testID="my-team-club">
          {record ? <TeamHeader team={record} keys={keys} capLogo={false} /> : null}
          <View style={styles.fill}>
            <TeamTabArea
              keys={keys}
              openResults={false}
              client={crud}
              {...reads}
              standings={standings}
              leagues={leagues}
            />
          </View>
        </View>
      </DefaultTabController>
    );
  }
  return <ToveraScaffold title={texts.myTeam} actions={[action]} body={body} testID="my-team" />;
}

interface SearchRowProps {
  readonly field: RefObject<TextInput | null>;
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSearch: () => void;
}

/**
 * The keyboard's submit key and the button share onSearch, so both follow the same path.
 */
function SearchRow({ field, text, onChange, onSearch }: SearchRowProps) {
  const theme = useToveraTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.searchRow}>
      <TextInput
        ref={field}
        value={text}
        onChangeText={onChange}
        onSubmitEditing={onSearch}
        maxLength={CLUB_SEARCH_MAX_LENGTH}
        placeholder="Search"
        placeholderTextColor={toCssColor(theme.foregroundColor)}
        accessibilityLabel={texts.searchClubs}
        autoFocus
        style={[styles.field, { borderColor: toCssColor(theme.primaryColor), color: toCssColor(theme.foregroundColor) }]}
        testID="my-team-search-field"
      />
      <ToveraIconButton icon={{ name: 'search' }} label={texts.searchClubs} onPress={onSearch} testID="my-team-search-button" />
    </View>
  );
}

function SearchResults({
  results,
  onPick,
  onRetry,
}: {
  readonly results: ReturnType<typeof useClubSearch>['results'];
  readonly onPick: (club: Datum) => void;
  readonly onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  const screen = useWindowDimensions();
  // Logos scale with the layout width: a width of 400 gives a side of 32.
  const side = 0.08 * Helper.maxwidth(screen);
  if (results.state === 'error') {
    return (
      <View style={styles.fill} testID="my-team-search-error">
        <PlaceholderWidget text={texts.searchCouldNotBeCompleted} onRetry={onRetry} />
      </View>
    );
  }
  // Still the state while the very first search is on its way, so the hint stays until a reply or
  // a failure arrives.
  if (results.state !== 'data') {
    return (
      <View style={styles.fill} testID="my-team-search-hint">
        <PlaceholderWidget text={texts.searchTeam} />
      </View>
    );
  }
  // The index is part of the key, so clubs without an id stay distinct: two of them at 0 and 3
  // become "x-0" and "x-3".
  return (
    <FlatList
      data={results.clubs}
      keyExtractor={(club, index) => `${club.id ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <ToveraListCard
          leading={<PersonPhoto address={item.image_path} style={{ width: side, height: side }} />}
          title={item.name ?? ''}
          onTap={() => onPick(item)}
          testID={`my-team-result-${item.id ?? 'none'}`}
        />
      )}
      testID="my-team-results"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  field: { flex: 1, height: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12 },
});
