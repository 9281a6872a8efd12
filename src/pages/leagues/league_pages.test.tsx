/*
 * Renders the pages that show fixtures by league against a client whose requests stay open until
 * the test replies to them, on a fake clock that starts at a fixed moment. A test typically
 * renders a page, calls flush so that promises and timers settle, answers a request and then reads
 * the screen by test id. The backend, the user controller and the request lists are shared
 * variables that beforeEach fills again, so a test counts its own requests from zero. The last
 * group starts from a league list whose first load failed and follows both pages until a retry
 * succeeds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { UserController, UserControllerKey } from '@/models/user_controller';
import { UserData } from '@/models/user_data';
import { FixtureByLeaguePage } from '@/pages/leagues/fixture_by_league_page';
import { LeaguePage } from '@/pages/leagues/league_page';
import { MyLeaguesPage } from '@/pages/leagues/my_leagues_page';
import { HomeData } from '@/pages/home/home_data';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { deferredClient } from '@test/deferred_client';
import type { PendingRequest } from '@test/deferred_transport';
import { pageJson, type FixtureSpec } from '@test/fixture_json';
import { freshServices } from '@test/setup_app';

// 12:00 on 14 March 2026 in São Paulo, where the tests run.
const NOW = new Date('2026-03-14T15:00:00Z');

/**
 * The order 8, 9, 10 matters: tabs and neighbours follow it, and the tests below rely on these
 * ids. Only the first league has a picture, so the other two tabs take the placeholder logo.
 */
const leagues = LeagueList.fromJson({
  data: [
    { id: 8, name: 'First League', image_path: 'https://img.test/8.png' },
    { id: 9, name: 'Second League' },
    { id: 10, name: 'Third League' },
  ],
});

/**
 * Assigned again before each test. Code that runs while the tests are being declared, such as an
 * it.each table, must not read these directly, as they are still undefined then.
 */
let backend: LocalBackend;
let controller: UserController;
let pending: PendingRequest[];
let all: PendingRequest[];
let client: CrudMethods;

// The clock is set first, so that whatever is built afterwards already sees NOW. The registry is
// emptied before the new controller is put in, and the pages then find that same controller, which
// lets a test set the user through it.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await freshServices();
  await preferenceStore.load();
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  Controllers.reset();
  controller = Controllers.put(UserControllerKey, new UserController());
  ({ client, pending, all } = deferredClient(() => backend));
});

// The fake clock belongs to one test; the test backend stays in place until the whole suite has
// ended.
afterEach(() => jest.useRealTimers());
afterAll(() => setBackendForTests(undefined));

/**
 * Lets the page catch up in two steps, because promise callbacks do not wait for the fake clock.
 * Thirty turns of the promise queue carry a chain of awaits to its end, then 400 ms of fake time
 * fire the timers that are due. Both run inside act, so the resulting state changes are rendered
 * before the test looks.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Replies to the first fixtures request still pending and waits for the page to settle. With none
 * pending it throws, so a page that never asked fails here with a clear message and not at a later
 * expectation. A status other than 200 sends an error body in place of the fixtures, which are
 * then ignored.
 */
async function answer(fixtures: FixtureSpec[], status = 200): Promise<void> {
  const request = pending.find((r) => r.path.startsWith('/v3/football/fixtures/between/'));
  if (!request) throw new Error('no league request is pending');
  request.reply(status === 200 ? pageJson(fixtures, false) : { message: 'the raw reply body' }, status);
  await flush();
}

/**
 * The ids of the cards in the order they are rendered, so a test can check selection and order at
 * once. Without cards it is an empty list, not an error.
 */
function cardIds(): number[] {
  return screen.queryAllByTestId(/^fixture-card-\d+$/).map((c) => Number(String(c.props.testID).slice('fixture-card-'.length)));
}

describe('FixtureByLeaguePage', () => {
  // Sixty days from 14 March: 17 to the end of the month, 30 in April and 13 in May give 13 May.
  // The reply mixes in fixture 1 of league 9, which must be dropped, while 3 stays ahead of 2
  // because nothing is sorted by id.
  it("asks for the league's coming 60 days and shows only the fixtures of that league, in the reply's order", async () => {
    render(<FixtureByLeaguePage standings={new Standings()} league={leagues.data[0]} leagues={leagues} showTitle client={client} />);
    await flush();
    const url = new URL(all[0].request.url);
    expect(url.pathname).toBe('/v3/football/fixtures/between/2026-03-14/2026-05-13');
    expect(Object.fromEntries([...url.searchParams].filter(([k]) => k !== 'include' && k !== 'api_token'))).toEqual({
      filters: 'fixtureLeagues:8',
      page: '1',
      per_page: '50',
    });
    expect(screen.getByText('First League')).toBeOnTheScreen();
    await answer([{ id: 3, leagueId: 8 }, { id: 1, leagueId: 9 }, { id: 2, leagueId: 8 }]);
    expect(cardIds()).toEqual([3, 2]);
    expect(all).toHaveLength(1);
  });

  // A reply holding only another league's fixtures must end in the same sentence as an empty
  // reply, since emptiness counts after the filter by league.
  it.each([
    { name: 'no fixtures', fixtures: [] as FixtureSpec[], testID: 'league-fixtures-empty', text: 'Sorry, no upcoming fixtures for this league.' },
    { name: 'only another league', fixtures: [{ id: 1, leagueId: 9 }], testID: 'league-fixtures-empty', text: 'Sorry, no upcoming fixtures for this league.' },
  ])('says so for $name', async ({ fixtures, testID, text }) => {
    render(<FixtureByLeaguePage standings={new Standings()} league={leagues.data[0]} leagues={leagues} showTitle={false} client={client} />);
    await flush();
    await answer(fixtures);
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  // The reply body carries a recognisable text, so the test can prove that it does not reach the
  // screen.
  it('shows a failure as its sentence, without the reply body, and asks again on retry', async () => {
    render(<FixtureByLeaguePage standings={new Standings()} league={leagues.data[0]} leagues={leagues} showTitle={false} client={client} />);
    await flush();
    await answer([], 500);
    expect(screen.getByTestId('league-fixtures-error')).toHaveTextContent('There was an error retrieving leagues.', { exact: false });
    expect(screen.queryByText(/raw reply body/)).toBeNull();
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    await answer([{ id: 4, leagueId: 8 }]);
    expect(cardIds()).toEqual([4]);
  });
});

describe('LeaguePage', () => {
  // The empty request list shows that opening the page with nothing to show asks for no fixtures
  // either.
  it('says there are no leagues for an empty list', async () => {
    render(<LeaguePage standings={new Standings()} leagues={new LeagueList()} client={client} />);
    await flush();
    expect(screen.getByTestId('league-page-empty')).toHaveTextContent('Sorry, no leagues to show here.', { exact: false });
    expect(all).toEqual([]);
  });

  it('makes a tab per league and asks only for the shown league and its neighbour, once each', async () => {
    render(<LeaguePage standings={new Standings()} leagues={leagues} client={client} />);
    await flush();
    expect(screen.getAllByTestId(/^league-tab-bar-tab-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('league-tab-8')).toHaveTextContent('First League', { exact: false });
    const asked = () => all.map((r) => new URL(r.request.url).searchParams.get('filters'));
    expect(asked()).toEqual(['fixtureLeagues:8', 'fixtureLeagues:9']);

    // The press is followed by a hand-made scroll event that reports the page the view has arrived
    // at. League 10 is then asked for, while its neighbour 9 already has its page.
    fireEvent.press(screen.getByTestId('league-tab-bar-tab-2'));
    fireEvent(screen.getByTestId('league-page-view'), 'pageScroll', { nativeEvent: { position: 2, offset: 0 } });
    await flush();
    fireEvent.press(screen.getByTestId('league-tab-bar-tab-0'));
    fireEvent(screen.getByTestId('league-page-view'), 'pageScroll', { nativeEvent: { position: 0, offset: 0 } });
    await flush();
    // Kept alive: coming back asks nothing again.
    expect(asked()).toEqual(['fixtureLeagues:8', 'fixtureLeagues:9', 'fixtureLeagues:10']);
  });
});

describe('MyLeaguesPage', () => {
  // The sign-in and the favourites come before the render, because the page reads both once on
  // opening. The kind 'none' leaves nobody signed in.
  async function mount(kind: 'anonymous' | 'account' | 'none', favLeagueIds: number[]) {
    if (kind === 'anonymous') await backend.auth.signInAnonymously();
    if (kind === 'account') await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret-password');
    controller.user.value = new UserData({ favLeagueIds });
    render(<MyLeaguesPage standings={new Standings()} leagues={leagues} client={client} />);
    await flush();
  }

  // The profile lists 10 before 8, yet the tabs come as 8, 10: the favourites are picked by
  // walking the league list.
  it("shows an account user's favourite leagues as tabs, in the league list's order", async () => {
    await mount('account', [10, 8]);
    const tabs = screen.getByTestId('league-tab-bar');
    expect(within(tabs).getAllByTestId(/^league-tab-\d+$/).map((t) => t.props.testID)).toEqual(['league-tab-8', 'league-tab-10']);
  });

  // Favourites count only for an account, so the first two cases have a valid id and still get the
  // hint. In the last one 99 is not in the loaded list, which leaves nothing to show.
  it.each([
    { kind: 'anonymous' as const, ids: [8] },
    { kind: 'none' as const, ids: [8] },
    { kind: 'account' as const, ids: [] },
    { kind: 'account' as const, ids: [99] },
  ])('sends the $kind user with favourites $ids to the settings', async ({ kind, ids }) => {
    await mount(kind, ids);
    expect(screen.getByTestId('my-leagues-hint')).toHaveTextContent('Select your leagues in settings.', { exact: false });
    expect(screen.getByTestId('my-leagues-settings')).toBeOnTheScreen();
    expect(all).toEqual([]);
  });
});

describe('a league list that failed at start', () => {
  const leaguesJson = { data: [{ id: 8, name: 'First League' }, { id: 9, name: 'Second League' }] };
  // Reads the full request history, answered requests included, so index 0, 1 and 2 are the load
  // at start, the one on opening and the retry.
  const leagueRequests = () => all.filter((r) => r.path.startsWith('/v3/football/leagues?'));

  // The pages are given as functions because the table is built before beforeEach has made the
  // client; they read it when the test calls them.
  it.each<[string, (data: HomeData) => ReactElement, string]>([
    ['the leagues page', (data) => <LeaguePage standings={data.standings} leagues={data.leagues.value} client={client} />, 'league-page-failed'],
    ['My Leagues', (data) => <MyLeaguesPage standings={data.standings} leagues={data.leagues.value} client={client} />, 'my-leagues-failed'],
  ])('%s says it failed, asks again on opening and shows the leagues on Try again', async (_, page, failedId) => {
    // My Leagues needs an account with a favourite here: without one it would show the settings
    // hint whatever the state of the list.
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret-password');
    controller.user.value = new UserData({ favLeagueIds: [8] });
    const data = new HomeData(client);
    data.load();
    await flush();
    leagueRequests()[0].reply({ message: 'down' }, 500);
    await flush();

    render(page(data));
    await flush();
    // Opening the page asked again; that answer fails too.
    expect(leagueRequests()).toHaveLength(2);
    leagueRequests()[1].reply({ message: 'down' }, 500);
    await flush();
    expect(screen.getByTestId(failedId)).toHaveTextContent('There was an error retrieving leagues.', { exact: false });
    // A failed load must not pass for an empty list or for a user without favourites.
    expect(screen.queryByText('Sorry, no leagues to show here.')).toBeNull();
    expect(screen.queryByText('Select your leagues in settings.')).toBeNull();

    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    expect(leagueRequests()).toHaveLength(3);
    leagueRequests()[2].reply(leaguesJson);
    await flush();
    expect(screen.getByTestId('league-tab-8')).toBeOnTheScreen();
    expect(screen.queryByTestId(failedId)).toBeNull();
  });
});

