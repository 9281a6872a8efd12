/*
 * Drives MyTeamPage against a local backend and a client whose requests wait until a test answers
 * them by hand. Each test starts with fake timers, fresh services, a new backend and a newly
 * registered user controller. The search tests open the field with mount(), enter text with
 * type(), pass the typing pause with flush(), then pick requests out of `all` and reply in
 * whatever order the case needs. What the page stored is read back from the backend's user
 * document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { UserController, UserControllerKey } from '@/models/user_controller';
import { UserData } from '@/models/user_data';
import { SEARCH_PAUSE_MS } from '@/pages/teams/models/use_club_search';
import { MyTeamPage } from '@/pages/teams/my_team_page';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { deferredClient } from '@test/deferred_client';
import type { PendingRequest } from '@test/deferred_transport';
import { freshServices } from '@test/setup_app';
import { unsettledWrites } from '@test/unsettled_writes';

let backend: LocalBackend;
let controller: UserController;
let client: CrudMethods;
let pending: PendingRequest[];
/**
 * Keeps requests that were already answered, so the retry case still finds the failed search at
 * index 0 next to its repeat.
 */
let all: PendingRequest[];

// Fake timers go in first so that timers started later run on the test's clock. The controller is
// put in after the reset because the page looks it up on its first render.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshServices();
  await preferenceStore.load();
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  Controllers.reset();
  controller = Controllers.put(UserControllerKey, new UserController());
  ({ client, pending, all } = deferredClient(() => backend));
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBackendForTests(undefined));

/**
 * Settles promises, moves the fake clock by ms, then settles promises again: a timer that fires in
 * the middle step may send a request whose effects only show after the last one.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    // Each await lets one round of promise callbacks run, so thirty rounds carry a chain of
    // several then-steps to its end.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The page also reads club records through the same client, so searches are told apart by path;
 * they stay in the order they were sent.
 */
const searches = () => all.filter((r) => r.path.startsWith('/v3/football/teams/search/'));
const club = (id: number | null, name: string) => ({ id, name, image_path: null });

/**
 * The first flush lets the account and tab order reads land before the search is opened.
 */
async function mount() {
  render(<MyTeamPage standings={new Standings()} leagues={new LeagueList()} client={client} />);
  await flush();
  fireEvent.press(screen.getByTestId('my-team-search-toggle'));
  await flush();
}

/**
 * Replaces the whole field text and moves no clock; a search follows only after a flush longer
 * than the pause.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('my-team-search-field'), text);

describe('MyTeamPage', () => {
  it('says no favourite is chosen for an account without one', async () => {
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret-password');
    render(<MyTeamPage standings={new Standings()} leagues={new LeagueList()} client={client} />);
    await flush();
    expect(screen.getByTestId('my-team-none')).toHaveTextContent('No Favorite Team Selected', { exact: false });
    // Without a club the id is empty, and the team reads then send nothing.
    expect(all).toEqual([]);
  });

  it('opens the first favourite of an account', async () => {
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret-password');
    // The larger id stands first, so the test shows that list order decides and not the size of
    // the id.
    controller.user.value = new UserData({ favTeamIds: [7002, 7001] });
    render(<MyTeamPage standings={new Standings()} leagues={new LeagueList()} client={client} />);
    await flush();
    expect(all.some((r) => r.path.startsWith('/v3/football/teams/7002?'))).toBe(true);
    expect(all.some((r) => r.path.includes('/7001'))).toBe(false);
  });

  it('searches once typing pauses, and sends nothing for an empty or dots-only text', async () => {
    await mount();
    type('Ald');
    type('Aldf');
    // At 250 ms nothing may be out; the next 60 ms bring the clock to 310, past the pause of 300.
    // The second type() cancelled the timer of the first, so only "Aldf" is sent.
    await flush(SEARCH_PAUSE_MS - 50);
    expect(searches()).toHaveLength(0);
    await flush(60);
    expect(searches().map((r) => r.path.split('?')[0])).toEqual(['/v3/football/teams/search/Aldf']);
    // Each wait is longer than the pause, so the timer does fire and it is the check on the text
    // that holds the request back.
    for (const text of ['', '..', ' . ']) {
      type(text);
      await flush(SEARCH_PAUSE_MS + 10);
    }
    expect(searches()).toHaveLength(1);
  });

  it('takes no more than 100 characters in the search field', async () => {
    await mount();
    expect(screen.getByTestId('my-team-search-field').props.maxLength).toBe(100);
  });

  it('lists only the latest search when three are answered 3, 1, 2', async () => {
    await mount();
    for (const text of ['A', 'Al', 'Ald']) {
      type(text);
      await flush(SEARCH_PAUSE_MS + 10);
    }
    // The three searches took tokens 2, 4 and 6, as typing and sending each raise the counter by
    // one. Only the third matches the latest value, so the replies to the other two are dropped.
    const [first, second, third] = searches();
    third.reply({ data: [club(3, 'Third FC')] });
    await flush();
    first.reply({ data: [club(1, 'First FC')] });
    second.reply({ data: [club(2, 'Second FC')] });
    await flush();
    expect(screen.getByText('Third FC')).toBeOnTheScreen();
    expect(screen.queryByText('First FC')).toBeNull();
    expect(screen.queryByText('Second FC')).toBeNull();
  });

  it('says a failed search failed, not the hint, and searches the same text again on Try again', async () => {
    await mount();
    expect(screen.getByTestId('my-team-search-hint')).toBeOnTheScreen();
    type('Aldf');
    await flush(SEARCH_PAUSE_MS + 10);
    searches()[0].reply({ message: 'Server Error' }, 500);
    await flush();
    expect(screen.queryByTestId('my-team-search-hint')).toBeNull();
    expect(screen.getByTestId('my-team-search-error')).toHaveTextContent(/The search could not be completed\./);

    // Retry searches at once, without the typing pause, so a flush of 0 ms is enough.
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    expect(searches().map((r) => r.path.split('?')[0])).toEqual(['/v3/football/teams/search/Aldf', '/v3/football/teams/search/Aldf']);
    searches()[1].reply({ data: [club(7001, 'Aldford FC')] });
    await flush();
    expect(screen.getByText('Aldford FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-team-search-error')).toBeNull();
  });

  // Offline, the cloud settles a write only once the device is back online; the profile is reloaded before.
  it.each([
    ['settles', false],
    ['does not settle', true],
  ])('makes a picked club the favourite as one-element lists, shows it and reloads the profile while its write %s', async (_, held) => {
    // An anonymous account has a uid to store under, but the page opens no favourite for it, so
    // the club shown later can only come from the pick.
    await backend.auth.signInAnonymously();
    const uid = backend.auth.currentUser()!.uid;
    // With the write held open the same checks must pass, which proves that the page does not wait
    // for it.
    if (held) unsettledWrites(backend);
    await mount();
    type('Ald');
    await flush(SEARCH_PAUSE_MS + 10);
    searches()[0].reply({ data: [club(7001, 'Aldford FC'), club(7002, 'Aldwick Town')] });
    await flush();
    fireEvent.press(screen.getByTestId('my-team-result-7001'));
    await flush();
    const stored = await backend.documents.get('user', uid);
    expect(stored.get('favTeamIds')).toEqual([7001]);
    expect(stored.get('favTeams')).toEqual(['Aldford FC']);
    expect(controller.userData.favTeamIds).toEqual([7001]);
    // The question mark ends the id, so this matches the club's own record request and not a
    // longer id or a search.
    expect(pending.some((r) => r.path.startsWith('/v3/football/teams/7001?'))).toBe(true);
    expect(screen.queryByTestId('my-team-search-field')).toBeNull();
  });

  it('never stores a found club without an id', async () => {
    await backend.auth.signInAnonymously();
    const uid = backend.auth.currentUser()!.uid;
    await mount();
    type('Ald');
    await flush(SEARCH_PAUSE_MS + 10);
    searches()[0].reply({ data: [club(null, 'Nameless')] });
    await flush();
    fireEvent.press(screen.getByTestId('my-team-result-none'));
    await flush();
    expect((await backend.documents.get('user', uid)).get('favTeamIds')).toBeUndefined();
    // Picking still closes the search, and with no club set the page falls back to its empty
    // notice.
    expect(screen.getByTestId('my-team-none')).toBeOnTheScreen();
  });
});
