/*
 * Drives HomeScreenState through its start, its delayed prompts and the answers to them, on
 * in-memory services and a fake clock. A test first calls setUp, which fills the preferences and
 * replaces the shared backend and launcher, then signs a user in if it needs one, and only then
 * calls startScreen, because start reads the preferences and asks for the current user at once.
 * Prompts are not rendered: they land in `shown` with the milliseconds since the start. Time moves
 * only when a test advances it, which also lets pending promises settle.
 */
import { CrudMethods } from '@/api/crud_methods';
import { UserControllerKey } from '@/models/user_controller';
import { HomeScreenState, type RatingUser } from '@/pages/home/home_screen_state';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { InMemoryNotifications } from '@/platform/local_notifications';
import { LocalInAppReview } from '@/platform/local_in_app_review';
import { LocalUrlLauncher } from '@/platform/local_url_launcher';
import { setUrlLauncherForTests } from '@/platform/url_launcher';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { Auth } from '@/services/user_auth/auth';
import { freshServices } from '@test/setup_app';

const DAY_MS = 86_400_000;
/**
 * Months count from zero, so this is noon on 10 May in local time.
 */
const NOW = new Date(2026, 4, 10, 12);
/**
 * Handed in as storePage, so openReview does not fall back to the build setting.
 */
const STORE = 'https://store.test/details?id=app.veltrin.football';

let backend: LocalBackend;
let launcher: LocalUrlLauncher;

/**
 * The registry is reset because it otherwise keeps the first UserController for later screens, so
 * a test would work with the controller of the one before. The keys in `stored` are the preference
 * keys that the state reads.
 */
async function setUp(stored: Record<string, number | string[]> = {}) {
  await freshServices(stored);
  await preferenceStore.load();
  Controllers.reset();
  backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  launcher = new LocalUrlLauncher();
  setUrlLauncherForTests(launcher);
}

/**
 * Needs setUp first, as it uses the current backend. The profile is stored under the new user's
 * uid, where the profile load looks for it.
 */
async function signInWithAccount(profile: Record<string, unknown>) {
  const user = await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
  await backend.documents.setMerge('user', user.uid, profile as never);
}

/**
 * Returns with the state already started: the opened count has been raised and the timer for the
 * start notice is running, but the sign-in lookup has not been answered yet.
 */
function startScreen(review = new LocalInAppReview()) {
  const shown: { what: 'notice' | RatingUser; at: number }[] = [];
  const started = Date.now();
  const notifications = new InMemoryNotifications();
  const state = new HomeScreenState({
    auth: new Auth(),
    client: new CrudMethods(),
    notifications,
    review,
    storePage: STORE,
    prompts: {
      showStartNotice: () => shown.push({ what: 'notice', at: Date.now() - started }),
      showRatingPrompt: (user) => shown.push({ what: user, at: Date.now() - started }),
    },
  });
  state.start();
  return { state, shown, notifications };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  setBackendForTests(undefined);
});

describe('the start notice', () => {
  // An absent "counter" is read as 0, the one value that lets the notice through. Stopping at 699
  // ms and then adding 1 pins the delay from both sides.
  it('shows 700 ms after the start while "counter" is absent, and asks to post notifications', async () => {
    await setUp();
    const { shown, notifications } = startScreen();
    await jest.advanceTimersByTimeAsync(699);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ what: 'notice', at: 700 }]);
    expect(notifications.permissionRequests).toBe(1);
  });

  it('stays away once confirmed with the box ticked', async () => {
    await setUp({ counter: 1 });
    const { shown } = startScreen();
    await jest.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([]);
  });

  // Without the tick nothing is written, so "counter" stays absent and the next start shows the
  // notice again.
  it.each([
    [true, 1],
    [false, undefined],
  ])('stores "counter" on ok with the box ticked %p', async (ticked, counter) => {
    await setUp();
    startScreen().state.confirmStartNotice(ticked);
    expect(preferenceStore.getInt('counter')).toBe(counter);
  });

  it('does nothing once the screen is gone', async () => {
    await setUp();
    const { state, shown } = startScreen();
    state.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([]);
  });
});

describe('the rating prompt for anonymous users', () => {
  // The prompt needs a count above 9 as read before the increase. An absent count is taken as 1
  // and stored as 2; 9 is still too low and becomes 10; 10 passes and becomes 11.
  it.each([
    ['never with no stored count', undefined, [], 2],
    ['never at 9', 9, [], 10],
    ['6 s after the start at 10', 10, [{ what: 'anonymous', at: 6000 }], 11],
  ])('comes %s, and the count goes up by one per start', async (_case, opened, prompts, after) => {
    // A "counter" of 1 silences the start notice, so `shown` can hold rating prompts only.
    await setUp(opened === undefined ? { counter: 1 } : { counter: 1, opened });
    await backend.auth.signInAnonymously();
    const { shown } = startScreen();
    await jest.advanceTimersByTimeAsync(5999);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(prompts);
    expect(preferenceStore.getInt('opened')).toBe(after);
  });
});

describe('the rating prompt for account users', () => {
  // The age check runs 60,000 ms after the start and the prompt follows 6,000 ms later, hence
  // 66,000. The profile must be more than 20 days old: 21 days passes and 19 does not. At 40 days
  // the age would do, but hasRated blocks the prompt.
  it.each([
    ['created 21 days ago, not rated', 21, false, [{ what: 'account', at: 66_000 }]],
    ['created 19 days ago', 19, false, []],
    ['who has rated', 40, true, []],
  ])('comes to a user %s as stated', async (_case, age, hasRated, prompts) => {
    await setUp({ counter: 1 });
    await signInWithAccount({ created: new Date(NOW.getTime() - age * DAY_MS), hasRated });
    const { shown } = startScreen();
    await jest.advanceTimersByTimeAsync(65_999);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual(prompts);
  });

  it('does not come when the profile cannot be loaded', async () => {
    await setUp({ counter: 1 });
    await signInWithAccount({ created: new Date(NOW.getTime() - 40 * DAY_MS), hasRated: false });
    // Set after the sign-in, so only loading is affected. The state keeps its empty profile, where
    // a missing hasRated counts as rated, and the check at 60 s therefore asks nothing.
    jest.spyOn(backend.documents, 'get').mockRejectedValue(new Error('offline'));
    const { shown, state } = startScreen();
    await jest.advanceTimersByTimeAsync(70_000);
    expect(shown).toEqual([]);
    expect(state.user.value.userId).toBeUndefined();
  });
});

describe('answers to the rating prompt', () => {
  // A negative count postpones the anonymous prompt, since every start adds one and 10 must be
  // reached: from -10 the 21st start asks again, from -40 the 51st. Account rows that set hasRated
  // leave the count at 2, the value the start itself wrote.
  it.each([
    ['anonymous', 'cancel', false, -10, undefined],
    ['anonymous', 'cancel', true, -40, undefined],
    ['anonymous', 'ok', false, -500, undefined],
    ['anonymous', 'ok', true, -500, undefined],
    ['account', 'cancel', false, -10, false],
    ['account', 'cancel', true, 2, true],
    ['account', 'ok', false, 2, true],
  ] as const)('from an %s user, %s with the box ticked %p', async (user, answer, ticked, opened, hasRated) => {
    await setUp({ counter: 1 });
    if (user === 'anonymous') await backend.auth.signInAnonymously();
    else await signInWithAccount({ created: new Date(2020, 0, 1), hasRated: false });
    const { state } = startScreen();
    await state.answerRating(user, answer, ticked);
    // answerRating does not wait for the profile write, so pending promises get a turn before the
    // document is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(preferenceStore.getInt('opened')).toBe(opened);
    if (hasRated !== undefined) {
      const uid = backend.auth.currentUser()?.uid ?? '';
      expect((await backend.documents.get('user', uid)).get('hasRated')).toBe(hasRated);
    }
  });

  // The last column counts review requests. The store page opens in all three cases, because a
  // failed request is swallowed and the store step does not depend on the review.
  it.each([
    ['an available review', new LocalInAppReview(true), 1],
    ['no review sheet', new LocalInAppReview(false), 0],
    ['a failing review', new LocalInAppReview(true, new Error('no play services')), 1],
  ])('after ok opens the store page with %s', async (_case, review, requests) => {
    await setUp({ counter: 1 });
    await backend.auth.signInAnonymously();
    const { state } = startScreen(review);
    await state.answerRating('anonymous', 'ok', false);
    expect(review.requests).toBe(requests);
    expect(launcher.external).toEqual([STORE]);
  });

  it('after cancel opens nothing', async () => {
    await setUp({ counter: 1 });
    const review = new LocalInAppReview(true);
    const { state } = startScreen(review);
    await state.answerRating('anonymous', 'cancel', true);
    expect(review.requests).toBe(0);
    expect(launcher.external).toEqual([]);
  });
});

describe('the profile', () => {
  // The profile's list is copied only when it has entries and the local one has none, so a choice
  // made on the device wins. An empty profile list leaves the preference absent rather than
  // storing an empty list.
  it.each([
    ['copies the hidden broadcasters while the local list is empty', {}, ['Sky'], ['Sky']],
    ['keeps a local list that has entries', { broadcastFilters: ['DAZN'] }, ['Sky'], ['DAZN']],
    ['stores nothing for an empty profile list', {}, [], undefined],
  ])('%s', async (_case, stored, fromProfile, expected) => {
    await setUp({ counter: 1, ...stored });
    await signInWithAccount({ created: new Date(), broadcastFilters: fromProfile, fullNames: 'Ana Fan' });
    const { state } = startScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.user.value.fullNames).toBe('Ana Fan');
    expect(preferenceStore.getStringList('broadcastFilters')).toEqual(expected);
  });

  // Disposing a screen stops its timers but leaves its controller registered, so the second state
  // receives the first one's instance.
  it('shares the first user controller with every later home screen', async () => {
    await setUp({ counter: 1 });
    const first = startScreen().state;
    first.dispose();
    const second = startScreen().state;
    expect(second.userController).toBe(first.userController);
    expect(Controllers.find(UserControllerKey)).toBe(first.userController);
  });
});

describe('the profile of the home screen', () => {
  // Each row spoils one profile field with a value of the wrong kind. The readable fields must
  // still arrive, and the stations must still be copied to the preferences.
  it.each<[string, Record<string, unknown>]>([
    ['saved fixtures that are not a list', { savedFixture: 'x' }],
    ['a fractional home country', { countryId: 1.5 }],
    ['a text as the notification flag', { notify: 'yes' }],
  ])('keeps the favourite leagues and stations beside %s', async (_label, bad) => {
    await setUp({ counter: 1 });
    await signInWithAccount({ favLeagues: ['Liga'], favLeagueIds: [564], broadcastFilters: ['Station A'], ...bad });
    const { state } = startScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.user.value).toMatchObject({ favLeagues: ['Liga'], favLeagueIds: [564], broadcastFilters: ['Station A'] });
    expect(preferenceStore.getStringList('broadcastFilters')).toEqual(['Station A']);
    state.dispose();
  });
});
