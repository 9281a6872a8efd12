/*
 * Starts the whole app through `GlobalProvider` and checks which screen the root page shows and
 * how match links and reminder taps open match pages. Each case calls `startApp`, which puts a
 * local backend and in-memory notifications in place before rendering, then moves the fake clock
 * past the splash with `settle`. The link platform is replaced by the shared `links` object: a
 * case sets the start link there before starting, or calls the listeners the app has registered.
 * Match pages are counted by test id, because opening one twice is as much a failure as not
 * opening it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { InMemoryNotifications } from '@/platform/local_notifications';
import { setLocalNotificationsForTests } from '@/platform/notifications';
import { zonedScheduleNotification } from '@/pages/fixtures/models/match_reminders';
import { resetInitialLinkForTests } from '@/pages/match_links';
import { SPLASH_DURATION_MS } from '@/pages/splash/splash_screen';
import { HomeData } from '@/pages/home/home_data';
import { GlobalProvider } from '@/services/global_provider';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { restartOnNewRootPage } from '@/services/root_route';
import { fixture } from '@test/fixture_json';
import { freshServices } from '@test/setup_app';

/**
 * Set `initial` before `startApp`; the app reads it while starting. `listeners` holds the
 * callbacks now subscribed, for cases that deliver a link later.
 */
const links: { initial: string | null; listeners: ((url: string) => void)[] } = { initial: null, listeners: [] };

// Both functions look at `links` when they are called, not when the mock is made, so every case
// can change it.
jest.mock('@/platform/links', () => ({
  initialUrl: async () => links.initial,
  onUrl: (listener: (url: string) => void) => {
    links.listeners.push(listener);
    return () => {
      // Makes a new array and leaves the old one alone, so a `forEach` still delivering a link is
      // not disturbed when a listener unsubscribes.
      links.listeners = links.listeners.filter((l) => l !== listener);
    };
  },
}));

/**
 * Moves the clock by `ms`, then gives promise callbacks another turn, so state set after an
 * awaited call is rendered before the case looks. Without an argument only timers already due are
 * run.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * What the backend knows before the app is rendered. The last one is a verified account that has
 * been signed out, so a case can sign in to it through the form.
 */
type SignedIn = 'nobody' | 'anonymous' | 'unverified' | 'verified' | 'signed-out account';

/**
 * The order matters: services first, then the account's state, then the backend and notifications,
 * and the render last, so the first authentication state the root page receives is already the one
 * asked for. Returns the two fakes for cases that sign out or tap later.
 */
async function startApp(options: { onboarded: boolean; user: SignedIn; launchTap?: string; stayOnSplash?: boolean; path?: string }) {
  await freshServices(options.onboarded ? { onb: 1 } : {});
  const backend = new LocalBackend({ persist: false });
  await backend.init();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  if (options.user === 'anonymous') await backend.auth.signInAnonymously();
  if (options.user === 'unverified' || options.user === 'verified') {
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    // Only the verified user follows the mailed link. The backend was just made, so the first mail
    // in its outbox is this one.
    if (options.user === 'verified') {
      await backend.auth.sendEmailVerification();
      await backend.follow(backend.outbox()[0].link);
    }
  }
  if (options.user === 'signed-out account') {
    await backend.auth.createUserWithEmailAndPassword('fan@example.com', 'secret1');
    await backend.auth.sendEmailVerification();
    await backend.follow(backend.outbox()[0].link);
    await backend.auth.signOut();
  }
  setBackendForTests(backend);
  const notifications = new InMemoryNotifications();
  // Has to come before the render, as the root page asks for the launching tap while it starts.
  if (options.launchTap !== undefined) notifications.startedByTap(options.launchTap);
  setLocalNotificationsForTests(notifications);
  render(<GlobalProvider initialRouteName={options.path} />);
  // Returns with the splash still up and no time passed; the case then moves the clock itself.
  if (options.stayOnSplash) return { backend, notifications };
  await settle(SPLASH_DURATION_MS);
  await settle(500);
  return { backend, notifications };
}

// One fake clock for the whole file: frame loops started under one clock never
// run under another.
jest.useFakeTimers();
// Each case starts the whole app, some twice; on a busy machine that alone can pass five seconds.
jest.setTimeout(20_000);

// The start notice comes up on the home screen and, being modal, hides the pages
// under it from screen readers; the pages are counted all the same.
const behind = { includeHiddenElements: true };

describe('RootPage', () => {
  // The start link is taken once per run of the app. Without this reset the first case to take it
  // would leave the later ones with none.
  beforeEach(() => {
    links.initial = null;
    links.listeners = [];
    resetInitialLinkForTests();
  });

  afterEach(async () => {
    // Unmount while the fake clock still runs, so nothing waits on a timer that never fires.
    await cleanup();
    // Puts back the spied `console.info` and `HomeData.prototype.load`, so load counts do not
    // carry over to the next case.
    jest.restoreAllMocks();
  });

  // The rows fix the order of the gate: onboarding comes before any question about the user, so an
  // anonymous user still gets it. After that an anonymous user passes, while an account with an
  // unverified address is sent to the login screen.
  it.each<[boolean, SignedIn, string]>([
    [false, 'nobody', 'onboarding'],
    [false, 'anonymous', 'onboarding'],
    [true, 'nobody', 'login-screen'],
    [true, 'anonymous', 'home-screen'],
    [true, 'unverified', 'login-screen'],
    [true, 'verified', 'home-screen'],
  ])('onboarded %p with %s shows %s', async (onboarded, user, shown) => {
    await startApp({ onboarded, user });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it.each([
    ['ending onboarding', true],
    ['any other restart', false],
  ])('while the new root page waits after %s, the blurred background shows: %p', async (_, afterOnboarding) => {
    // Two presses lead to the last onboarding step. The third ends onboarding, and the login
    // screen follows because nobody is signed in; a restart at that point instead leads back to
    // onboarding, which was not finished.
    await startApp({ onboarded: false, user: 'nobody' });
    const button = () => screen.getByTestId('onboarding-button');
    fireEvent.press(button());
    await settle(600);
    fireEvent.press(button());
    await settle(600);
    if (afterOnboarding) fireEvent.press(button());
    else act(() => restartOnNewRootPage());
    // The first authentication state has not come yet.
    const waiting = screen.getByTestId('root-page-waiting');
    // Only a start made by ending onboarding passes `afterOnboarding` to the root page, which then
    // waits on the blurred background instead of the plain scaffold.
    expect(within(waiting).queryAllByTestId('blurred-background', behind)).toHaveLength(afterOnboarding ? 1 : 0);
    await settle(600);
    expect(screen.getByTestId(afterOnboarding ? 'login-screen' : 'onboarding')).toBeOnTheScreen();
  });

  describe('signing in', () => {
    // The keys of the routes on the root stack. Equal keys before and after mean that the root
    // page was not replaced and that no page is left above it, which the route names alone would
    // not show.
    const stack = () => app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes.map((r) => r.key);

    it.each([
      [
        'anonymously',
        async () => {
          fireEvent.press(screen.getByTestId('login-anonymous'));
        },
      ],
      [
        'from the e-mail form above the login screen',
        async () => {
          // The form is a page of its own above the login screen, so its fields can be filled only
          // after it has opened.
          fireEvent.press(screen.getByTestId('login-email'));
          await settle(400);
          fireEvent.changeText(screen.getByTestId('email'), 'fan@example.com');
          fireEvent.changeText(screen.getByTestId('password'), 'secret1');
          fireEvent.press(screen.getByTestId('login'));
        },
      ],
    ])('%s builds one home screen, on the page that was there', async (_how, signIn) => {
      await startApp({ onboarded: true, user: 'signed-out account' });
      const root = stack();
      // Spied on after the start: the login screen is showing, so the count covers only what
      // signing in causes.
      const homeLoads = jest.spyOn(HomeData.prototype, 'load');
      await signIn();
      // The root page removes the form only after `getCurrentUser` has answered, so a second round
      // lets what the first one set off come to rest.
      await settle(600);
      await settle(600);
      expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
      expect(homeLoads).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual(root);
    });
  });

  it('opens the match of the start link once, also after signing out and in again', async () => {
    links.initial = 'https://veltrin.app/?type=Fixture&id=4242';
    const { backend } = await startApp({ onboarded: true, user: 'anonymous' });
    expect(screen.getAllByTestId('dynamic-fixture-info', behind)).toHaveLength(1);

    // Each restart mounts a new root page, which runs its link effect again. The start link has
    // been taken by then, so the effect must find nothing to open.
    await act(async () => {
      await backend.auth.signOut();
      restartOnNewRootPage();
    });
    await settle(600);
    await act(async () => {
      await backend.auth.signInAnonymously();
      restartOnNewRootPage();
    });
    await settle(600);
    // Zero and not one: the first match page went with the stack that was replaced, and no new one
    // was opened.
    expect(screen.queryAllByTestId('dynamic-fixture-info', behind)).toHaveLength(0);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  it.each([
    ['nothing for an address that names no page', 'https://veltrin.app/settings', 0],
    ['the match its link names', 'https://veltrin.app/settings?type=Fixture&id=4242', 1],
  ])('starts at a deep address with one home screen that loads once, and %s over it', async (_, address, matches) => {
    links.initial = address;
    // Spied on before the start, since here the home screen loads during it.
    const homeLoads = jest.spyOn(HomeData.prototype, 'load');
    await startApp({ onboarded: true, user: 'anonymous', path: '/settings' });
    expect(screen.getAllByTestId('home-screen', behind)).toHaveLength(1);
    expect(homeLoads).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('dynamic-fixture-info', behind)).toHaveLength(matches);
    const routes = app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes ?? [];
    // Home plus any match page: one route for the address that names no page, two for the one with
    // a fixture id. The path itself must not add a route or take the place of Home.
    expect(routes).toHaveLength(1 + matches);
    expect(routes[0].name).toBe('Home');
  });

  it('opens a link that arrives while the app runs, from the newest root page only', async () => {
    await startApp({ onboarded: true, user: 'anonymous' });
    await act(async () => restartOnNewRootPage());
    await settle(600);
    // Hands the address to every listener still subscribed, as the platform would. If the root
    // page from before the restart also answered, two match pages would be open.
    await act(async () => links.listeners.forEach((l) => l('https://veltrin.app/?type=Fixture&id=7')));
    await settle(600);
    expect(screen.getAllByTestId('dynamic-fixture-info', behind)).toHaveLength(1);
  });

  // Each row gives the payload, the number of match pages expected and whether "Not Found"
  // appears. The third payload begins with a valid number, so reading only its leading digits
  // would wrongly open match 31.
  it.each([
    ['a reminder with a fixture id', '31', 1, false],
    ['a reminder without a payload', null, 0, true],
    ['a reminder whose payload is not an id', '31/../../x', 0, true],
  ])('answers %s', async (_label, payload, pages, notFound) => {
    const { notifications } = await startApp({ onboarded: true, user: 'anonymous' });
    await act(async () => notifications.tap(payload));
    await settle(600);
    expect(screen.queryAllByTestId('dynamic-fixture-info', behind)).toHaveLength(pages);
    expect(screen.queryByText('Not Found') !== null).toBe(notFound);
  });

  it('opens the match of the reminder whose tap started the app, once', async () => {
    await startApp({ onboarded: true, user: 'anonymous', launchTap: '31' });
    expect(screen.getAllByTestId('dynamic-fixture-info')).toHaveLength(1);
    // The new root page sets up notifications again; the tap that started the app must not be
    // answered a second time.
    await act(async () => restartOnNewRootPage());
    await settle(600);
    expect(screen.queryAllByTestId('dynamic-fixture-info')).toHaveLength(0);
  });

  it('opens the match of a reminder set from a card that has gone since', async () => {
    const { notifications } = await startApp({ onboarded: true, user: 'anonymous' });
    // Two days ahead, so the reminder lies in the future even with the offset of one hour.
    const kickOff = new Date(Date.now() + 86_400_000 * 2);
    // Cutting the ISO text at 19 characters drops the milliseconds and the "Z", and the "T"
    // becomes a space. The time stays in UTC.
    const card = fixture({ id: 31, startingAt: kickOff.toISOString().slice(0, 19).replace('T', ' ') });
    await act(async () => {
      // The card is never rendered. The tap below has only the id to go by, so opening the match
      // cannot depend on a card on the screen.
      await zonedScheduleNotification({ fixture: card, title: 'Upcoming match', kickOff, offsetSeconds: 3600 });
    });
    expect(await notifications.scheduled()).toHaveLength(1);
    await act(async () => notifications.tap('31'));
    await settle(600);
    expect(screen.getAllByTestId('dynamic-fixture-info', behind)).toHaveLength(1);
  });

  describe('under the splash screen', () => {
    // The start notice's own wait is 700 ms; the splash's 1350 ms leave it time to come.
    const splashLeft = async () => {
      // Stops one millisecond before the splash ends, at 1349 of 1350 ms. That is well past the
      // notice's 700 ms, so a notice still absent here is being held back and is not merely late.
      await settle(SPLASH_DURATION_MS - 1);
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    };

    it('builds the home screen of a signed-in user, hidden from screen readers until the splash goes', async () => {
      await startApp({ onboarded: true, user: 'anonymous', stayOnSplash: true });
      await splashLeft();
      // The two lookups belong together: found when hidden elements count and not found when they
      // do not means built but hidden.
      expect(screen.getByTestId('home-screen', behind)).toBeOnTheScreen();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      // The fixtures are there as well, so the screen has its content before the splash goes and
      // is not just an empty frame.
      expect(screen.getAllByTestId('fixture-by-date', behind)).not.toHaveLength(0);
      await settle(1);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    });

    it.each<[string, { onboarded: boolean; user: SignedIn }]>([
      ['a user not signed in', { onboarded: true, user: 'nobody' }],
      ['an unverified account', { onboarded: true, user: 'unverified' }],
      ['a device before its onboarding', { onboarded: false, user: 'anonymous' }],
    ])('builds nothing for %s', async (_who, options) => {
      await startApp({ ...options, stayOnSplash: true });
      await splashLeft();
      // Looks among hidden elements too, so null means the screen was not built at all.
      expect(screen.queryByTestId('home-screen', behind)).toBeNull();
      expect(screen.queryByTestId('login-screen', behind)).toBeNull();
      expect(screen.queryByTestId('onboarding', behind)).toBeNull();
    });

    it('holds the start notice, the start link and the launching reminder until the splash has gone', async () => {
      links.initial = 'https://veltrin.app/?type=Fixture&id=4242';
      await startApp({ onboarded: true, user: 'anonymous', launchTap: '31', stayOnSplash: true });
      await splashLeft();
      expect(screen.queryByTestId('start-notice', behind)).toBeNull();
      expect(screen.queryAllByTestId('dynamic-fixture-info', behind)).toHaveLength(0);
      // The last millisecond ends the splash; the next 700 ms give the start notice its wait.
      await settle(1);
      await settle(700);
      expect(screen.getByTestId('start-notice', behind)).toBeOnTheScreen();
      // One page for the link's match 4242 and one for the reminder's match 31; neither replaces
      // the other.
      expect(screen.getAllByTestId('dynamic-fixture-info', behind)).toHaveLength(2);
    });
  });

  // A link that names a fixture but has a bad id counts as invalid, which shows a message. This
  // differs from an address that names no page, which opens nothing.
  it('refuses a match link whose id is not a number', async () => {
    links.initial = 'https://veltrin.app/?type=Fixture&id=abc';
    await startApp({ onboarded: true, user: 'anonymous' });
    expect(screen.queryAllByTestId('dynamic-fixture-info', behind)).toHaveLength(0);
    expect(screen.getByText('Not Found')).toBeOnTheScreen();
  });
});
