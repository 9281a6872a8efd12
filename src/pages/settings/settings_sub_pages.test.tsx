/*
 * Renders the settings sub-pages for favourite leagues, home country, broadcast filters and odds
 * consent, presses their controls and checks what ends up stored. Each test starts with a new
 * non-persistent backend, a new user and a newly registered user controller. The usual path is to
 * render, call `settle` so loading finishes, press, call `settle` again so the write lands, and
 * then compare the user document or the preference store. Country pages come from a table in
 * `PagedClient`, while the merging of league lists is also tested directly through `withChanges`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { CountryList } from '@/classes/countries';
import { LeagueList } from '@/classes/leagues';
import { PageWalk } from '@/models/page_walk';
import { UserController, UserControllerKey } from '@/models/user_controller';
import { getBroadcastFilters, onBroadcastFiltersChanged } from '@/pages/fixtures/models/broadcast_filters';
import { BroadcastFiltersPage } from '@/pages/settings/broadcast_filters_page';
import { FavoriteCountry } from '@/pages/settings/favorite_country';
import { FavoriteLeague, withChanges } from '@/pages/settings/favorite_league';
import { OddsSetupPage } from '@/pages/settings/odds_setup_page';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { freshServices } from '@test/setup_app';
import { unsettledWrites } from '@test/unsettled_writes';

/**
 * Replaced before each test, which is why clients are given `() => backend` and not the object
 * itself.
 */
let backend: LocalBackend;
let uid: string;

/**
 * Answers country requests from a table keyed by the page number as text. A page left out of the
 * table throws, so a case makes page 2 fail simply by not listing it.
 */
class PagedClient extends CrudMethods {
  readonly pages: string[] = [];
  constructor(private readonly replies: Record<string, unknown>) {
    super({ backend: () => backend });
  }
  override async getCountries(page: string): Promise<CountryList> {
    // Recorded before the lookup, so failed requests count too; the retry test relies on this to
    // see `['1', '1']`.
    this.pages.push(page);
    const reply = this.replies[page];
    if (reply === undefined) throw new Error('offline');
    return CountryList.fromJson(reply);
  }
}

/**
 * Lets pending promise chains run and React apply the resulting state. Each turn of the loop gives
 * queued promise callbacks a chance to run, and 30 turns must cover the longest chain in a page.
 * It waits for no timer, so it also works while timers are faked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Reads the document anew on each call. Spreading turns missing data into an empty object, so a
 * test can check for an absent field without a guard.
 */
async function stored(): Promise<Record<string, unknown>> {
  return { ...(await backend.documents.get('user', uid)).data() };
}

// The order matters: the backend must exist before the user is created, and the user's `uid` is
// needed to write the document.
beforeEach(async () => {
  await freshServices();
  await preferenceStore.load();
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  uid = (await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1')).uid;
  // The country tests build on this seed: Spain must survive an Update without a choice, and its
  // name must be kept when 32 is not among the loaded countries.
  await backend.documents.setMerge('user', uid, { countryName: 'Spain', countryId: 32 });
  Controllers.reset();
  Controllers.put(UserControllerKey, new UserController(() => new CrudMethods({ backend: () => backend })));
});
// Unmounts the rendered pages before the next test swaps the backend under them.
afterEach(async () => {
  await cleanup();
});
afterAll(() => setBackendForTests(undefined));

/**
 * 999 ('Cup') is deliberately not in this list, so tests can use it as a favourite that has no
 * card to tap.
 */
const leagueList = LeagueList.fromJson({
  data: [
    { id: 8, name: 'Premier' },
    { id: 564, name: 'Liga' },
    { id: 384, name: 'Serie' },
  ],
});

describe('FavoriteLeague', () => {
  // The default mock is created anew on each call, so calls from one test cannot show up in
  // another.
  function show(names: string[], ids: number[], onUpdated = jest.fn()) {
    render(<FavoriteLeague leagues={async () => leagueList} names={names} ids={ids} onUpdated={onUpdated} client={new CrudMethods({ backend: () => backend })} />);
    return onUpdated;
  }

  it('Update writes the toggled lists in tap order and reports them', async () => {
    await backend.documents.setMerge('user', uid, { favLeagues: ['Serie', 'Cup'], favLeagueIds: [384, 999] });
    const onUpdated = show(['Serie', 'Cup'], [384, 999]);
    await settle();
    // Starting from [384, 999], this tap removes 384, and the next two append 564 and then 8,
    // giving [999, 564, 8]. In the league list 8 comes before 564, so the result shows tap order
    // and not list order.
    fireEvent.press(screen.getByTestId('favorite-league-384'));
    fireEvent.press(screen.getByTestId('favorite-league-564'));
    fireEvent.press(screen.getByTestId('favorite-league-8'));
    fireEvent.press(screen.getByTestId('favorite-league-update'));
    await settle();
    // A favourite not among the leagues shown stays.
    expect(await stored()).toMatchObject({ favLeagues: ['Cup', 'Liga', 'Premier'], favLeagueIds: [999, 564, 8] });
    expect(onUpdated).toHaveBeenCalledWith(['Cup', 'Liga', 'Premier'], [999, 564, 8]);
  });

  it('Update in a second editor opened before the first one updated keeps the first one\'s changes', async () => {
    // Two tabs open the editor on the same favourites: the first picks Premier and takes Serie
    // out, the second picks Liga.
    await backend.documents.setMerge('user', uid, { favLeagues: ['Serie', 'Cup'], favLeagueIds: [384, 999] });
    // One mock per editor, so each report can be checked on its own.
    const onUpdated = [jest.fn(), jest.fn()];
    render(
      <View>
        {onUpdated.map((told, tab) => (
          <View key={tab} testID={`tab-${tab}`}>
            <FavoriteLeague leagues={async () => leagueList} names={['Serie', 'Cup']} ids={[384, 999]} onUpdated={told} client={new CrudMethods({ backend: () => backend })} />
          </View>
        ))}
      </View>,
    );
    await settle();
    // Both editors use the same test IDs, so an unscoped `getByTestId` would find two matches and
    // throw.
    const [first, second] = [within(screen.getByTestId('tab-0')), within(screen.getByTestId('tab-1'))];
    fireEvent.press(first.getByTestId('favorite-league-8'));
    fireEvent.press(first.getByTestId('favorite-league-384'));
    fireEvent.press(second.getByTestId('favorite-league-564'));
    fireEvent.press(first.getByTestId('favorite-league-update'));
    await settle();
    expect(onUpdated[0]).toHaveBeenCalledWith(['Cup', 'Premier'], [999, 8]);

    // This editor was opened with [384, 999] and now holds [384, 999, 564]. Writing that list as
    // it is would bring back 384 and lose 8. Only its own change, adding 564, may be applied to
    // the stored [999, 8], which gives [999, 8, 564].
    fireEvent.press(second.getByTestId('favorite-league-update'));
    await settle();
    expect(onUpdated[1]).toHaveBeenCalledWith(['Cup', 'Premier', 'Liga'], [999, 8, 564]);
    expect(await stored()).toMatchObject({ favLeagues: ['Cup', 'Premier', 'Liga'], favLeagueIds: [999, 8, 564] });
  });

  it('Update writes the chosen lists when the stored ones cannot be read', async () => {
    // Only the read fails, while writing still works. Without stored lists to merge into, the
    // editor's whole choice [384, 8] has to be written.
    class UnreadableDocument extends CrudMethods {
      override async getDataFromUserFromDocument(): Promise<never> {
        throw new Error('offline');
      }
    }
    render(<FavoriteLeague leagues={async () => leagueList} names={['Serie']} ids={[384]} client={new UnreadableDocument({ backend: () => backend })} />);
    await settle();
    fireEvent.press(screen.getByTestId('favorite-league-8'));
    fireEvent.press(screen.getByTestId('favorite-league-update'));
    await settle();
    expect(await stored()).toMatchObject({ favLeagues: ['Serie', 'Premier'], favLeagueIds: [384, 8] });
  });

  // The difference between opened and chosen is what this editor added or removed, and that
  // difference is applied to the stored list. In the first row, [1] to [1, 3] adds 3, so the
  // stored [1, 2] becomes [1, 2, 3]. In the second, 1 was in both opened and chosen, so it is no
  // change of this editor and stays out.
  it.each<[string, number[], number[], number[], number[]]>([
    // stored now, opened with, chosen, written
    ['a league added elsewhere stays, and this one joins the end', [1, 2], [1], [1, 3], [1, 2, 3]],
    ['a league taken out elsewhere stays out', [2], [1, 2], [1, 2, 3], [2, 3]],
    ['a league added in both is kept once', [1, 3], [1], [1, 3], [1, 3]],
    ['a league taken out here goes, in the stored order of the rest', [3, 1, 2], [1, 2], [2], [3, 2]],
    ['a league taken out in both is simply gone', [2], [1, 2], [2], [2]],
    ['a league stored twice, taken out here, goes both times', [1, 2, 1], [1, 2, 1], [2], [2]],
    ['no change keeps the stored lists', [2, 1], [1], [1], [2, 1]],
  ])('%s', (_, storedIds, openedIds, chosenIds, written) => {
    // Names are derived from the IDs, so the comparison also fails if the two lists fall out of
    // step.
    const named = (ids: number[]) => ({ names: ids.map((id) => `L${id}`), ids });
    expect(withChanges(named(storedIds), named(openedIds), named(chosenIds))).toEqual(named(written));
  });

  it('Cancel writes nothing and leaves the handed lists alone', async () => {
    const names = ['Serie'];
    const ids = [384];
    const onUpdated = show(names, ids);
    await settle();
    fireEvent.press(screen.getByTestId('favorite-league-384'));
    fireEvent.press(screen.getByTestId('favorite-league-8'));
    fireEvent.press(screen.getByTestId('favorite-league-cancel'));
    await settle();
    // The page was handed these very arrays, so editing them in place instead of a copy would show
    // here.
    expect(names).toEqual(['Serie']);
    expect(ids).toEqual([384]);
    // The seeded document has no favourites, so a present field could only come from a write.
    expect((await stored()).favLeagues).toBeUndefined();
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('a failed league request says so under the page title and offers a retry', async () => {
    // The first request fails and later ones succeed, so the league card at the end can only
    // appear through the retry.
    let calls = 0;
    render(
      <FavoriteLeague
        leagues={async () => {
          calls += 1;
          if (calls === 1) throw new Error('offline');
          return leagueList;
        }}
        names={[]}
        ids={[]}
      />,
    );
    await settle();
    expect(screen.getByText('Select Leagues')).toBeOnTheScreen();
    expect(screen.getByText('There was an error retrieving leagues.')).toBeOnTheScreen();
    // A failed request must not look like an empty result.
    expect(screen.queryByText('No Leagues')).toBeNull();
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await settle();
    expect(screen.getByTestId('favorite-league-8')).toBeOnTheScreen();
  });
});

/**
 * Builds a raw reply for `CountryList.fromJson`. The pagination is passed through unchanged, so a
 * case can leave out `current_page`.
 */
const countryPage = (names: [number, string][], pagination: Record<string, unknown>) => ({
  data: names.map(([id, name]) => ({ id, name })),
  pagination,
});

describe('FavoriteCountry', () => {
  // Each row gives the replies, the pages that must be requested and the names shown. Loading goes
  // on while a reply has more pages and names a page that moves the walk forward. In the last row
  // the reply to page 2 says it is page 1 again, so the walk ends there instead of asking for page
  // 2 forever. A failing later page keeps the countries already loaded.
  it.each([
    ['three pages', { '1': countryPage([[3, 'Chile']], { has_more: true, current_page: 1 }), '2': countryPage([[1, 'Angola']], { has_more: true, current_page: 2 }), '3': countryPage([[2, 'Brazil']], { has_more: false, current_page: 3 }) }, ['1', '2', '3'], ['Angola', 'Brazil', 'Chile']],
    ['more pages but no page number', { '1': countryPage([[3, 'Chile']], { has_more: true }) }, ['1'], ['Chile']],
    ['a later page failing', { '1': countryPage([[3, 'Chile'], [1, 'Angola']], { has_more: true, current_page: 1 }) }, ['1', '2'], ['Angola', 'Chile']],
    ['a second reply that is page 1 again', { '1': countryPage([[3, 'Chile']], { has_more: true, current_page: 1 }), '2': countryPage([[3, 'Chile']], { has_more: true, current_page: 1 }) }, ['1', '2'], ['Chile']],
  ])('%s: requests in turn and shows every country sorted', async (_, replies, pages, names) => {
    const client = new PagedClient(replies);
    render(<FavoriteCountry countryId={undefined} client={client} />);
    await settle();
    expect(client.pages).toEqual(pages);
    // The cards are read in render order, so this checks the sorting as well as the names.
    const shown = screen.getAllByRole('checkbox').map((card) => card.props.accessibilityLabel as string);
    expect(shown).toEqual(names);
  });

  it('stops asking once the page is gone', async () => {
    let release: () => void = () => undefined;
    const client = new PagedClient({ '1': countryPage([[3, 'Chile']], { has_more: true, current_page: 1 }), '2': countryPage([], { has_more: false, current_page: 2 }) });
    const getCountries = client.getCountries.bind(client);
    // Holds the reply back until `release` is called, so the page is unmounted while its request
    // is still open. The original method is bound beforehand, because the replacement would
    // otherwise call itself.
    client.getCountries = (page) => new Promise((resolve) => (release = () => resolve(getCountries(page))));
    const { unmount } = render(<FavoriteCountry countryId={undefined} client={client} />);
    unmount();
    release();
    await settle();
    expect(client.pages).toEqual(['1']);
  });

  it('Update without a choice and without a country writes nothing', async () => {
    const client = new PagedClient({ '1': countryPage([[32, 'Spain']], { has_more: false, current_page: 1 }) });
    render(<FavoriteCountry countryId={undefined} client={client} />);
    await settle();
    fireEvent.press(screen.getByTestId('favorite-country-update'));
    await settle();
    expect(await stored()).toMatchObject({ countryName: 'Spain', countryId: 32 });
  });

  // An undefined `tap` means Update is pressed straight away, with only the held 32 to go on. The
  // loaded page lists just 7, so no name for 32 can be found there and the stored 'Spain' must
  // remain.
  it.each([
    ['a tapped country', 7, 'Peru'],
    ['the held country, not among those loaded, keeps its stored name', undefined, 'Spain'],
  ])('Update writes %s', async (_, tap, name) => {
    const client = new PagedClient({ '1': countryPage([[7, 'Peru']], { has_more: false, current_page: 1 }) });
    render(<FavoriteCountry countryId={32} client={client} />);
    await settle();
    if (tap !== undefined) fireEvent.press(screen.getByTestId(`favorite-country-${tap}`));
    fireEvent.press(screen.getByTestId('favorite-country-update'));
    await settle();
    expect(await stored()).toMatchObject({ countryId: tap ?? 32, countryName: name });
  });

  it('a failed first page says it failed, not that there are none, and Try again shows the countries', async () => {
    // The client keeps a reference to this object, so adding page 1 further down makes the next
    // request succeed.
    const replies: Record<string, unknown> = {};
    const client = new PagedClient(replies);
    render(<FavoriteCountry countryId={undefined} client={client} />);
    await settle();
    expect(screen.getByText('The countries could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Countries Listed')).toBeNull();
    replies['1'] = countryPage([[7, 'Peru']], { has_more: false, current_page: 1 });
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await settle();
    // The retry asks for page 1 again, the page that failed, and does not move on to page 2.
    expect(client.pages).toEqual(['1', '1']);
    expect(screen.getByTestId('favorite-country-7')).toBeOnTheScreen();
    expect(screen.queryByText('The countries could not be loaded.')).toBeNull();
  });

  it('an empty country list says there are none', async () => {
    render(<FavoriteCountry countryId={undefined} client={new PagedClient({ '1': countryPage([], { has_more: false, current_page: 1 }) })} />);
    await settle();
    expect(screen.getByText('No Countries Listed')).toBeOnTheScreen();
    // An empty list is a valid answer, so no retry is offered.
    expect(screen.queryByTestId('placeholder-retry')).toBeNull();
  });

  // The next page is the reply's own number plus one, so 4 leads to 5, and it is undefined once
  // `has_more` is false. Each check takes a new walk, so one reply cannot affect the other.
  it('reads the next page from the reply', () => {
    expect(new PageWalk().take(CountryList.fromJson(countryPage([], { has_more: true, current_page: 4 })).pagination).next).toBe(5);
    expect(new PageWalk().take(CountryList.fromJson(countryPage([], { has_more: false, current_page: 4 })).pagination).next).toBeUndefined();
  });
});

describe('a changed favourite', () => {
  // The render calls are wrapped in functions because this table is built while the tests are
  // being collected, before `beforeEach` has assigned `backend`.
  it.each<[string, () => void, string, string, Record<string, unknown>]>([
    [
      'leagues',
      () => render(<FavoriteLeague leagues={async () => leagueList} names={[]} ids={[]} client={new CrudMethods({ backend: () => backend })} />),
      'favorite-league-564',
      'favorite-league-update',
      { favLeagues: ['Liga'], favLeagueIds: [564] },
    ],
    [
      'home country',
      () => render(<FavoriteCountry countryId={32} client={new PagedClient({ '1': countryPage([[7, 'Peru']], { has_more: false, current_page: 1 }) })} />),
      'favorite-country-7',
      'favorite-country-update',
      { countryId: 7, countryName: 'Peru' },
    ],
  ])('%s: the profile is reloaded with it before the write settles', async (_, show, card, update, after) => {
    show();
    await settle();
    // Must come before the presses, so that the write made by Update is one that stays open.
    const writes = unsettledWrites(backend);
    fireEvent.press(screen.getByTestId(card));
    fireEvent.press(screen.getByTestId(update));
    await settle();
    // Offline, the cloud settles the write only once the device is back online.
    expect(Controllers.find(UserControllerKey).userData).toMatchObject(after);
    // Comes after the check on purpose: with the write finished earlier, a page that reloads only
    // after its write would pass too.
    writes.settle();
  });
});

describe('BroadcastFiltersPage', () => {
  // Each row gives the stored names, the row pressed and the names left. In the second case
  // pressing row 2 leaves ['ESPN', 'Sky']: one 'Sky' goes and it is the earlier one, so removal
  // goes by name and not by position.
  it.each([
    ['the first of two', ['Sky', 'ESPN'], 0, ['ESPN']],
    ['a name stored twice, once', ['Sky', 'ESPN', 'Sky'], 2, ['ESPN', 'Sky']],
  ])('re-allows %s in both stores and tells the cards', async (_, names, row, left) => {
    await preferenceStore.set('broadcastFilters', names);
    const heard: (readonly string[])[] = [];
    // Subscribed after the list is seeded, so only what the page itself announces is heard.
    const stop = onBroadcastFiltersChanged((list) => heard.push(list));
    render(<BroadcastFiltersPage client={new CrudMethods({ backend: () => backend })} />);
    await settle();
    fireEvent.press(screen.getByTestId(`broadcast-filter-remove-${row}`));
    await settle();
    // Unsubscribed before the checks, so a failing one cannot leave the listener behind for later
    // tests.
    stop();
    expect(await getBroadcastFilters()).toEqual(left);
    expect((await stored()).broadcastFilters).toEqual(left);
    // Exactly one announcement, carrying the new list.
    expect(heard).toEqual([left]);
    expect(screen.getAllByTestId(/^broadcast-filter-remove-/)).toHaveLength(left.length);
  });

  describe('taps in quick succession', () => {
    // Faked timers let a case pass 300 ms without waiting. The outer setup has already run by
    // then, with real timers, and these are restored after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each row gives the two rows tapped, the pause between them in milliseconds and the stations
    // left. After 'Sky' leaves row 0, 'ESPN' moves up into it, so the second half of a double tap
    // would hit a station the user never meant. With no pause that tap is ignored, and after 300
    // ms it counts. Taps on rows 1 and 0 are different targets, so both count at once.
    it.each([
      ['a double tap on one row removes one station', [0, 0], 0, ['ESPN', 'DAZN']],
      ['a tap again on that row after the double-tap time removes the next', [0, 0], 300, ['DAZN']],
      ['quick taps on two rows remove both', [1, 0], 0, ['DAZN']],
    ])('%s', async (_, rows, pause, left) => {
      await preferenceStore.set('broadcastFilters', ['Sky', 'ESPN', 'DAZN']);
      render(<BroadcastFiltersPage client={new CrudMethods({ backend: () => backend })} />);
      await settle();
      fireEvent.press(screen.getByTestId(`broadcast-filter-remove-${rows[0]}`));
      await settle();
      act(() => jest.advanceTimersByTime(pause));
      fireEvent.press(screen.getByTestId(`broadcast-filter-remove-${rows[1]}`));
      await settle();
      expect(await getBroadcastFilters()).toEqual(left);
      expect((await stored()).broadcastFilters).toEqual(left);
      expect(screen.getAllByTestId(/^broadcast-filter-remove-/)).toHaveLength(left.length);
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty list', [] as string[]],
  ])('%s shows the placeholder', async (_, names) => {
    // The first case skips this, so the key is left unset rather than set to an empty list.
    if (names) await preferenceStore.set('broadcastFilters', names);
    render(<BroadcastFiltersPage />);
    await settle();
    expect(screen.getByText('No broadcast filters set.')).toBeOnTheScreen();
  });
});

describe('OddsSetupPage', () => {
  it.each([
    ['odds-consent-adult', true],
    ['odds-consent-minor', false],
  ])('%s stores the answer', async (id, adult) => {
    render(<OddsSetupPage />);
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(preferenceStore.getBool('oddsConsent')).toBe(adult);
  });

  it('leaving without an answer keeps the earlier one and reports none', async () => {
    // Seeded with `true`, so that overwriting the answer with `false` on leaving would be noticed.
    await preferenceStore.set('oddsConsent', true);
    const onClosed = jest.fn();
    const { unmount } = render(<OddsSetupPage onClosed={onClosed} />);
    unmount();
    // `undefined` lets the caller tell leaving without an answer from answering no, which is
    // `false`.
    expect(onClosed).toHaveBeenCalledWith(undefined);
    expect(preferenceStore.getBool('oddsConsent')).toBe(true);
  });
});
