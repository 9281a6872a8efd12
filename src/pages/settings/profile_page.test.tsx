/*
 * Runs the settings screen against an in-memory backend and a local push service, and checks both
 * what is on screen and what ends up in the user document. A test usually signs up a user, shows
 * the page, fires an event and then settles, because the page's reads and writes finish in
 * promises after the event. The backend, push service and reload log are module variables replaced
 * before each test, so the helpers must read them at call time.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CrudMethods } from '@/api/crud_methods';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { UserController, UserControllerKey, findUserController } from '@/models/user_controller';
import { UserData } from '@/models/user_data';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { LocalPushService } from '@/platform/local_push';
import { setPushServiceForTests } from '@/platform/push';
import { ProfilePage } from '@/pages/settings/profile_page';
import { registerRootPage } from '@/services/root_route';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { freshServices } from '@test/setup_app';
import { unsettledWrites } from '@test/unsettled_writes';

let backend: LocalBackend;
let push: LocalPushService;
/**
 * One entry per profile reload, in order: a copy of the user document as it stood when the reload
 * began.
 */
let reloads: Record<string, unknown>[];

/**
 * Runs 30 microtask turns inside `act`, enough for chained promises and the state updates they
 * cause. It does not advance timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Creates the account and then its document, two separate steps; the test for a missing document
 * does the first alone. `fields` is spread last, so a test can add to the defaults or override
 * them.
 */
async function signUp(fields: Record<string, unknown> = {}): Promise<string> {
  const user = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
  await backend.documents.setMerge('user', user.uid, { fullNames: 'Ana Lima', email: 'ana@example.com', ...(fields as object) });
  return user.uid;
}

/**
 * The spread makes a shallow copy, so an entry in `reloads` keeps its top-level fields when the
 * document changes later. A document without data reads as an empty object.
 */
async function stored(uid: string): Promise<Record<string, unknown>> {
  return { ...(await backend.documents.get('user', uid)).data() };
}

/**
 * The overlay host is there for the bottom sheets. The `user` passed in is empty on purpose: what
 * the tests see must come from the signed-in user's document.
 */
async function show(): Promise<void> {
  render(
    <ToveraOverlayHost>
      <ProfilePage user={new UserData()} standings={Standings.fromJson({})} leagues={LeagueList.fromJson({})} />
    </ToveraOverlayHost>,
  );
  await settle();
}

beforeEach(async () => {
  await freshServices();
  await preferenceStore.load();
  // Without persistence the documents live and die with this backend, so no test sees another's
  // user.
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  push = new LocalPushService();
  setPushServiceForTests(push);
  Controllers.reset();
  reloads = [];
  const controller = new UserController(() => new CrudMethods({ backend: () => backend }));
  // Bound before the method is replaced, so the wrapper below calls the real reload and not
  // itself.
  const getUser = controller.getUser.bind(controller);
  // Records what the document held when the profile was reloaded.
  controller.getUser = async () => {
    const uid = backend.auth.currentUser()?.uid ?? '';
    reloads.push(await stored(uid));
    return getUser();
  };
  Controllers.put(UserControllerKey, controller);
});
afterEach(async () => {
  await cleanup();
});
afterAll(() => setBackendForTests(undefined));

describe('ProfilePage without an account', () => {
  it.each([
    ['signed out', false],
    ['anonymous', true],
  ])('%s: shows the short list without header, favourites or switches', async (_, anonymous) => {
    // With no sign-in at all there is no user; an anonymous sign-in gives a user that still counts
    // as having no account.
    if (anonymous) await backend.auth.signInAnonymously();
    await show();
    expect(screen.getByTestId('settings-anonymous')).toBeOnTheScreen();
    for (const id of ['settings-broadcast-filters', 'settings-fixture-tabs', 'settings-age', 'settings-team-tabs', 'settings-language', 'settings-help-translate']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    for (const id of ['settings-header', 'settings-favorite-leagues', 'settings-my-team', 'settings-local-tv', 'settings-daily-listings', 'settings-notifications']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Only someone signed out is offered the way to sign in.
    expect(screen.queryByTestId('settings-login') !== null).toBe(!anonymous);
  });

  it('reads the stored age answer into the age card', async () => {
    // Stored before the page is shown, because the page reads the answer when it mounts.
    await preferenceStore.set('oddsConsent', true);
    await show();
    expect(screen.getByText('18 & Over')).toBeOnTheScreen();
  });
});

describe('ProfilePage with an account', () => {
  it('follows the signed-in user document live', async () => {
    const uid = await signUp({ favLeagues: ['Premier', 'Liga', 'Serie'], favLeagueIds: [8, 564, 384] });
    await show();
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Ana Lima');
    expect(screen.getByText('Premier | Liga | Serie')).toBeOnTheScreen();
    // No reload or new render is asked for here: the page must pick the change up from its watch
    // on the document.
    await act(async () => backend.documents.setMerge('user', uid, { favLeagues: [], favLeagueIds: [] }));
    await settle();
    expect(screen.getByText('No Favorite Leagues Added')).toBeOnTheScreen();
  });

  // Each case stores one field with the wrong type next to good ones. The record is built while
  // the page renders, so a reader that threw on the bad field would take the whole page down.
  it.each<[string, Record<string, unknown>]>([
    ['saved fixtures that are not a list', { savedFixture: 19683241 }],
    ['a fractional home country', { countryId: 1.5 }],
    ['a text as the notification flag', { notify: 'yes' }],
    ['a map as the club names', { favTeams: { a: 1 } }],
    ['a text as the creation time', { created: '2026-01-01' }],
    ['a list as the news club', { favNewsTeam: ['x'] }],
    ['a number as the home country name', { countryName: 7 }],
  ])('shows the rest of a profile with %s', async (_label, bad) => {
    await signUp({ favLeagues: ['Premier', 'Liga'], favLeagueIds: [8, 564], ...bad });
    await show();
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Ana Lima');
    expect(screen.getByText('Premier | Liga')).toBeOnTheScreen();
  });

  it('shows a sentence, not a loader, when the document is missing', async () => {
    await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await show();
    expect(screen.getByText('Your profile was not found.')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-retry')).toBeOnTheScreen();
  });

  it('shows a sentence and a retry when the stream fails', async () => {
    await signUp();
    const watch = backend.documents.watch;
    let failures = 0;
    // The first watch reports an error through its fourth argument and returns an empty
    // unsubscribe; later calls reach the real backend. The retry button therefore has to open a
    // second watch to get the profile.
    Object.assign(backend.documents, {
      watch: (...args: Parameters<typeof watch>) => {
        if (failures++ === 0) {
          args[3]?.(new Error('offline'));
          return () => undefined;
        }
        return watch(...args);
      },
    });
    await show();
    expect(screen.getByText('Your settings could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await settle();
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Ana Lima');
  });

  it('says it is loading once while the document has not come', async () => {
    await signUp();
    // A watch that never calls back holds the page in its loading state.
    Object.assign(backend.documents, { watch: () => () => undefined });
    await show();
    expect(screen.getByTestId('settings-loading')).toBeOnTheScreen();
    // The loader draws this text itself, so a second match would mean the page had added its own.
    expect(screen.getAllByText('Loading.......')).toHaveLength(1);
  });

  it('removes the retired league once', async () => {
    // The retired league sits at the same place in both lists, and both its name and its id must
    // go while the other league stays.
    const uid = await signUp({ favLeagues: ['World Cup', 'Liga'], favLeagueIds: [732, 564] });
    await show();
    await settle();
    expect(await stored(uid)).toMatchObject({ favLeagues: ['Liga'], favLeagueIds: [564] });
    expect(screen.getByText('Liga')).toBeOnTheScreen();
  });

  it('shows an empty team name when the ids are set but the names are not', async () => {
    // The ids decide whether a team counts as chosen, so this shows an empty name and not the
    // "none selected" text.
    await signUp({ favTeamIds: [53] });
    await show();
    expect(screen.getByTestId('settings-my-team')).not.toHaveTextContent('No Favorite Team Selected');
  });

  it.each([
    [true, 'Only show games from your favorite leagues'],
    [false, 'All matches will show'],
  ])('daily listings to %s: writes the merge, then reloads the profile', async (value, subtitle) => {
    // Starts from the opposite value, so the stored field can match only if the switch wrote it.
    const uid = await signUp({ leagueOnly: !value });
    await show();
    await act(async () => fireEvent(screen.getByTestId('settings-league-only-switch'), 'valueChange', value));
    await settle();
    expect(await stored(uid)).toMatchObject({ leagueOnly: value });
    // The reload saw the write already made.
    expect(reloads).toHaveLength(1);
    expect(reloads[0]).toMatchObject({ leagueOnly: value });
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['daily listings', 'settings-league-only-switch', { leagueOnly: false }, { leagueOnly: true }],
    ['local TV', 'settings-country-only-switch', { countryOnly: false, countryId: 32, countryName: 'Spain' }, { countryOnly: true }],
  ])('the %s switch reloads the profile before its write settles', async (_, switchId, before, after) => {
    // The local-TV switch restarts the app on its root page, so a plain view stands in as that
    // page.
    registerRootPage(() => <View />);
    await signUp(before);
    await show();
    // Taken after `signUp`, which awaits its own write and could not finish if that write were
    // held back.
    const writes = unsettledWrites(backend);
    await act(async () => fireEvent(screen.getByTestId(switchId), 'valueChange', true));
    await settle();
    // Offline, the cloud settles the write only once the device is back online.
    expect(findUserController().userData).toMatchObject(after);
    writes.settle();
  });

  it.each([true, false])('notifications to %s: writes notify and opts the device in or out', async (value) => {
    const uid = await signUp({ notify: !value });
    // The device starts opposite to the expected result, so the last check proves the opt-in or
    // opt-out was called.
    push.state.optedIn = !value;
    await show();
    await act(async () => fireEvent(screen.getByTestId('settings-notify-switch'), 'valueChange', value));
    await settle();
    expect(await stored(uid)).toMatchObject({ notify: value });
    expect(push.state.optedIn).toBe(value);
  });

  it('without a home country the local-TV switch writes nothing', async () => {
    const uid = await signUp();
    await show();
    await act(async () => fireEvent(screen.getByTestId('settings-country-only-switch'), 'valueChange', true));
    await settle();
    expect((await stored(uid)).countryOnly).toBeUndefined();
    // The switch opens the country choice and returns before the profile is changed, so there is
    // no reload either.
    expect(reloads).toHaveLength(0);
  });

  it('keeps the local-TV switch beside the row that opens the countries, not inside its button', async () => {
    await signUp({ countryOnly: true, countryId: 32, countryName: 'Spain' });
    await show();
    const row = screen.getByTestId('settings-local-tv');
    // The role may arrive under either prop, so both are accepted.
    expect(row.props.role ?? row.props.accessibilityRole).toBe('button');
    expect(within(row).queryByTestId('settings-country-only-switch')).toBeNull();
    expect(within(screen.getByTestId('settings-local-tv-card')).getByTestId('settings-country-only-switch')).toBeOnTheScreen();
  });

  it('shows the home country beside the local-TV subtitle', async () => {
    await signUp({ countryOnly: true, countryId: 32, countryName: 'Spain' });
    await show();
    expect(screen.getByText('Only show stations from your Country, Spain')).toBeOnTheScreen();
  });
});

describe('the language sheet', () => {
  it('stores the chosen code and closes', async () => {
    await show();
    fireEvent.press(screen.getByTestId('settings-language'));
    await settle();
    // The handle is looked up with hidden elements included, as it may be hidden from assistive
    // technology.
    expect(within(screen.getByTestId('language-sheet')).getByTestId('language-sheet-handle', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('language-pt-BR'));
    await settle();
    // Choosing pt-BR stores the language part alone under this key.
    expect(preferenceStore.getString('languageCode')).toBe('pt');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });
});
