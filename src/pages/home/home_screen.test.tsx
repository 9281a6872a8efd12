/*
 * Mounts the whole home screen on a fake clock, with a local backend signed in anonymously and a
 * client whose requests can be inspected. Most tests go through `showHome`, which resets the
 * shared services in a fixed order and renders, then send page scrolls or list scrolls and advance
 * the clock inside `act`. Requests gather in a module-level array that each new test client
 * empties, and `daysAsked` reads the dates out of it. The test of request order uses a deferred
 * client instead, so that it can decide when a reply comes or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CrudMethods } from '@/api/crud_methods';
import { CountryController, CountryControllerKey } from '@/models/country_controller';
import { forgetEarlyHomeRequests, startHomeRequests } from '@/pages/home/early_home_requests';
import { HomeScreen } from '@/pages/home/home_screen';
import { HomeTabConfiguration, type HomeTabEntryJson } from '@/pages/home/home_tab_configuration';
import * as dayFixtures from '@/pages/fixtures/models/day_fixtures';
import { setBackendForTests } from '@/platform/backend/current_backend';
import { LocalBackend } from '@/platform/backend/local_backend';
import { Controllers } from '@/services/controller_registry';
import { preferenceStore } from '@/services/preference_store';
import { Auth } from '@/services/user_auth/auth';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { deferredClient } from '@test/deferred_client';
import { recordingTransport } from '@test/recording_transport';
import { freshServices } from '@test/setup_app';

/**
 * Shared by the tests of this file. It is emptied in place and never reassigned, so `daysAsked`
 * and the transport keep looking at the same array.
 */
const requests: { url: string }[] = [];

function testClient() {
  // Any request gets an empty `data` list, so lists settle without content and the tests look at
  // what was asked, not at what was shown.
  const recording = recordingTransport(() => ({ text: '{"data":[]}' }));
  requests.length = 0;
  return new CrudMethods({
    transport: async (request) => {
      // Noted before the reply is produced, so a request counts as asked even while its answer is
      // still outstanding.
      requests.push(request);
      return recording.transport(request);
    },
    soccerToken: 'token',
    soccerV3Base: 'http://soccer.test',
    soccerV2Base: 'http://soccer.test',
    newsKey: 'key',
    newsBase: 'http://news.test',
  });
}

interface ShowOptions {
  /** The splash screen asked for the home screen's first replies with the same client. */
  readonly early?: boolean;
  /** Lets the timers and replies due at once run. */
  readonly settle?: boolean;
}

/**
 * The order matters. Stored preferences are loaded before the screen reads them, controllers and
 * tab defaults are reset so nothing leaks from the previous test, and early requests are forgotten
 * before new ones may start. Those must start before the render, or the screen would find none to
 * take over.
 */
async function showHome(stored: Record<string, string | number> = {}, { early = false, settle = true }: ShowOptions = {}) {
  await freshServices(stored);
  await preferenceStore.load();
  Controllers.reset();
  HomeTabConfiguration.resetDefaultsForTests();
  const backend = new LocalBackend({ persist: false });
  setBackendForTests(backend);
  // The user is anonymous, which is why the drawer tests below expect the sign-in entry and no
  // sign-out.
  await backend.auth.signInAnonymously();
  const client = testClient();
  forgetEarlyHomeRequests();
  if (early) startHomeRequests(client);
  Controllers.put(CountryControllerKey, new CountryController(client));
  render(
    <ToveraOverlayHost>
      <HomeScreen auth={new Auth()} logoutCallback={() => undefined} client={client} />
    </ToveraOverlayHost>,
  );
  // Returning here leaves the timers due at once unrun, so a test can look at the state right
  // after the first render.
  if (!settle) return;
  await act(async () => {
    // Advancing by 0 ms runs the timers that are already due and lets promise callbacks through,
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * A url containing `fixtures/date/2026-05-10` yields '2026-05-10'; other requests yield undefined
 * and are filtered out. The set hides repeats, so tests that care how often something was asked
 * count `requests` themselves.
 */
const daysAsked = () => new Set(requests.map((r) => /fixtures\/date\/([\d-]+)/.exec(r.url)?.[1]).filter(Boolean));

// Months count from 0, so this is 10 May 2026. 'Today' is thus 2026-05-10 in the expected dates,
// and noon local time keeps it well away from a change of day.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 10, 12) }));
afterEach(() => {
  jest.useRealTimers();
  setBackendForTests(undefined);
});

describe('HomeScreen', () => {
  it('shows the drawer tab and nine day tabs, "today" selected', async () => {
    // A `counter` of 1 is what the start notice stores when it is closed for good, so this test
    // and those like it begin as for a user who has already done that.
    await showHome({ counter: 1 });
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-drawer')).toBeOnTheScreen();
    const ids = ['-2 days', '-1 day', 'today', 'tomorrow', '2 days', '3 days', '4 days', '5 days', '6 days'];
    ids.forEach((id) => expect(screen.getByTestId(`home-tab-${id}`)).toBeOnTheScreen());
    expect(screen.getByTestId('home-tab-today-label')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('home-calendar')).toBeOnTheScreen();
    // Today and its neighbours are built at the start; the other days when they come near.
    const days = daysAsked;
    expect(screen.getAllByTestId('fixture-by-date', { includeHiddenElements: true })).toHaveLength(3);
    expect(days()).toEqual(new Set(['2026-05-09', '2026-05-10', '2026-05-11']));
    await act(async () => {
      // The drawer is page 0 and '-2 days' page 1, which makes today page 3 and position 4
      // tomorrow. Its right-hand neighbour, 12 May, comes near and is built as the fourth list.
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 4, offset: 0 } });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('fixture-by-date', { includeHiddenElements: true })).toHaveLength(4);
    expect(days()).toEqual(new Set(['2026-05-09', '2026-05-10', '2026-05-11', '2026-05-12']));
  });

  it("builds today's list first and its neighbours and the drawer once the thread is free", async () => {
    // Without settling, only the work of the first render has happened. Advancing by 0 ms below
    // then releases the neighbours and the drawer.
    await showHome({ counter: 1 }, { settle: false });
    expect(screen.getAllByTestId('fixture-by-date')).toHaveLength(1);
    expect(daysAsked()).toEqual(new Set(['2026-05-10']));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('fixture-by-date', { includeHiddenElements: true })).toHaveLength(3);
    expect(daysAsked()).toEqual(new Set(['2026-05-09', '2026-05-10', '2026-05-11']));
    expect(screen.getByTestId('home-drawer', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('takes the replies asked for during the splash screen instead of asking again', async () => {
    await showHome({ counter: 1 }, { early: true });
    const asked = (pattern: RegExp) => requests.filter((r) => pattern.test(r.url)).length;
    // `(&|$)` ends the page number, so page 10 would not be mistaken for page 1. A count of 1
    // shows that the screen took the early reply over; asking again would make it 2.
    expect(asked(/fixtures\/date\/2026-05-10\/.*page=1(&|$)/)).toBe(1);
    expect(asked(/livescores\/now/)).toBe(1);
    expect(asked(/football\/leagues\?/)).toBe(1);
    // Its neighbours were not asked for early, and ask for themselves.
    expect(asked(/fixtures\/date\/2026-05-11\//)).toBe(1);
  });

  it('shows the start notice after 700 ms; ok with the box ticked closes it for good', async () => {
    await showHome();
    expect(screen.queryByTestId('start-notice')).toBeNull();
    await act(async () => {
      // The notice was absent just before this, so the test pins both sides of the delay: not at
      // the start, but there once 700 ms have passed.
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByTestId('start-notice')).toBeOnTheScreen();
    // The box has to be ticked before ok is pressed, since ok closes the notice and the stored
    // counter is checked afterwards.
    fireEvent.press(screen.getByTestId('start-notice-do-not-show'));
    fireEvent.press(screen.getByTestId('start-notice-ok'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('start-notice')).toBeNull();
    expect(preferenceStore.getInt('counter')).toBe(1);
  });

  it('offers an anonymous user the sign-in entry and no sign-out', async () => {
    await showHome({ counter: 1 });
    await act(async () => {
      // Position 0 selects the drawer page, after which its elements are found without
      // `includeHiddenElements`.
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 0, offset: 0 } });
    });
    expect(screen.getByTestId('home-drawer')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    expect(screen.queryByTestId('drawer-myLeagues')).toBeNull();
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Anonymous');
  });

  it('fades and shifts the drawer rows with the swipe towards it', async () => {
    await showHome({ counter: 1 });
    await act(async () => {
      // Halfway between the drawer and the first day tab the progress is 0.5, and a row's opacity
      // is that progress itself.
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 0, offset: 0.5 } });
    });
    // Row 4 of the anonymous user's 15: social, gap, login, gap, settings.
    expect(screen.getByTestId('drawer-row-4')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('drawer-row-4')).toHaveTextContent(/settings/);
  });

  it("keeps the drawer's icon still while the drawer is closed and plays it while it is open", async () => {
    await showHome({ counter: 1 });
    // The style is compared as text, since a fresh style object with equal values would otherwise
    // count as a move.
    const ballPose = () => JSON.stringify(screen.getByTestId('animated-app-icon-ball', { includeHiddenElements: true }).props.style);
    const movesOver = async (ms: number) => {
      const before = ballPose();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      return ballPose() !== before;
    };
    // Today is selected here, so the drawer is mounted but off screen and its icon must hold its
    // pose.
    expect(await movesOver(1500)).toBe(false);

    await act(async () => {
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 0, offset: 0 } });
    });
    expect(await movesOver(700)).toBe(true);
    // A second, shorter window shows that the icon is still moving after the first 700 ms and did
    // not stop after one step.
    expect(await movesOver(150)).toBe(true);

    await act(async () => {
      // Position 1 is the first day tab, where the drawer is fully closed again.
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 1, offset: 0 } });
    });
    expect(await movesOver(1500)).toBe(false);
  });

  it('keeps the tab bar in view while it holds the keyboard focus, whatever the list does', async () => {
    await showHome({ counter: 1 });
    const bar = screen.getByTestId('home-app-bar');
    // The test renderer does no layout, so the bar's height has to be supplied. The 60 given here
    // is the distance behind the expected `translateY` of -60.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
    const scroll = async (y: number) => {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('home-drawer', { includeHiddenElements: true }), { nativeEvent: { contentOffset: { x: 0, y } } });
        await jest.advanceTimersByTimeAsync(20);
      });
      // The scroll is committed in its own `act` first; these 400 ms then give the bar time to
      // reach its resting place before it is measured.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(400);
      });
    };
    await scroll(120);
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: -60 }] });
    await act(async () => {
      fireEvent(screen.getByTestId('home-app-bar-focus'), 'focus');
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
    // Scrolling on from 120 to 400 is again downwards, which would hide the bar if it did not hold
    // the focus.
    await scroll(400);
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
    await act(async () => {
      // No scroll follows the blur, yet the bar hides again: the scrolling done during the focus
      // still counts once the focus is gone.
      fireEvent(screen.getByTestId('home-app-bar-focus'), 'blur');
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: -60 }] });
  });

  it('hides the tab bar while a list scrolls down and brings it back on a page change', async () => {
    await showHome({ counter: 1 });
    const bar = screen.getByTestId('home-app-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-drawer', { includeHiddenElements: true }), { nativeEvent: { contentOffset: { x: 0, y } } });
    await act(async () => {
      scroll(120);
      await jest.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: -60 }] });
    await act(async () => {
      // No list scrolls up here; the page change alone must bring the bar back, and half a page is
      // enough.
      fireEvent(screen.getByTestId('home-page-view'), 'pageScroll', { nativeEvent: { position: 2, offset: 0.5 } });
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(bar).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
  });

  it.each([
    ['has come', 'reply'],
    ['has failed', 'fail'],
  ] as const)(
    "asks for the neighbouring days and the league tables only once today's first page, asked for during the splash, %s",
    async (_case, outcome) => {
      // The setup of `showHome` is repeated by hand because this test needs the deferred client,
      // in place before the early requests start.
      await freshServices({ counter: 1 });
      await preferenceStore.load();
      Controllers.reset();
      HomeTabConfiguration.resetDefaultsForTests();
      const backend = new LocalBackend({ persist: false });
      setBackendForTests(backend);
      await backend.auth.signInAnonymously();
      const { client, pending, all } = deferredClient();
      forgetEarlyHomeRequests();
      startHomeRequests(client);
      Controllers.put(CountryControllerKey, new CountryController(client));
      render(
        <ToveraOverlayHost>
          <HomeScreen auth={new Auth()} logoutCallback={() => undefined} client={client} />
        </ToveraOverlayHost>,
      );
      // `waiting` finds a request to answer by hand, while `asked` counts over everything
      // requested, answered or not.
      const waiting = (pattern: RegExp) => pending.find((p) => pattern.test(p.path));
      const asked = (pattern: RegExp) => all.filter((p) => pattern.test(p.path)).length;
      const todayFirst = /fixtures\/date\/2026-05-10\/.*page=1(&|$)/;
      await act(async () => {
        // The leagues answer first and name season 101, so the table could be requested by now.
        // `HomeData` only marks the season as loading and holds the request until today's first
        // page has settled.
        waiting(/football\/leagues\?/)?.reply({ data: [{ id: 8, name: 'Premier League', currentseason: { id: 101 } }] });
        // Past the longest the thread's idle time may keep the neighbours waiting.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getAllByTestId('fixture-by-date', { includeHiddenElements: true })).toHaveLength(1);
      expect(asked(/fixtures\/date\/2026-05-(09|11)\//)).toBe(0);
      expect(asked(/standings\/seasons\//)).toBe(0);
      expect(asked(todayFirst)).toBe(1);

      await act(async () => {
        const page = waiting(todayFirst);
        // Success and failure must release the waiting requests alike, otherwise a failed first
        // page would keep the neighbours and the tables back for good.
        if (outcome === 'reply') page?.reply({ data: [] });
        else page?.fail();
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getAllByTestId('fixture-by-date', { includeHiddenElements: true })).toHaveLength(3);
      expect(asked(/fixtures\/date\/2026-05-09\//)).toBe(1);
      expect(asked(/fixtures\/date\/2026-05-11\//)).toBe(1);
      expect(asked(/standings\/seasons\/101/)).toBe(1);
    },
  );
});

describe('HomeScreen with a stored tab configuration', () => {
  // Builds one entry as it is stored, with the id doubling as the name; the defaults describe a
  // visible tab of type 'default'.
  const entry = (id: string, visible = true, type = 'default'): HomeTabEntryJson => ({ id, type, icon: null, name: id, subtitle: '', visible });
  const stored = (...entries: HomeTabEntryJson[]) => ({ counter: 1, homeTabConfiguration: JSON.stringify({ entries }) });
  const DEFAULT_IDS = ['-2 days', '-1 day', 'today', 'tomorrow', '2 days', '3 days', '4 days', '5 days', '6 days'];
  // The entries' own tabs, without the drawer tab and the bar's parts.
  const tabIds = () =>
    screen
      .getAllByTestId(/^home-tab-/, { includeHiddenElements: true })
      .map((t) => String(t.props.testID).slice('home-tab-'.length))
      .filter((id) => !/^(drawer|view|bar|bar-tab-\d+|icon-.*)$|-label$/.test(id));

  // These names exist on every plain object, so a lookup by id or icon in an object literal would
  // find an inherited member where undefined is expected.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'shows the days it names beside an entry named %s',
    async (name) => {
      await showHome(stored(entry('-2 days'), entry('-1 day'), entry('today'), { ...entry(name), icon: name }, entry('tomorrow')));
      expect(screen.queryByTestId('home-failed')).toBeNull();
      expect(screen.getByTestId('home-tab-view')).toBeOnTheScreen();
      expect(tabIds()).toEqual(['-2 days', '-1 day', 'today', name, 'tomorrow']);
      // Tomorrow is not asked for: today's right-hand neighbour is the oddly named entry, which
      // has no date, and tomorrow lies two tabs away.
      expect(daysAsked()).toEqual(new Set(['2026-05-09', '2026-05-10']));
    },
  );

  // None of these leaves a visible day: in the last case 'constructor' names no day, 'today' has
  // the type 'list' and 'tomorrow' is hidden.
  it.each([
    ['no entry', stored()],
    ['only hidden entries', stored(entry('today', false), entry('tomorrow', false))],
    ['no entry that is a day', stored(entry('constructor'), entry('today', true, 'list'), entry('tomorrow', false))],
  ])('starts with the default tabs from a configuration with %s', async (_name, preferences) => {
    await showHome(preferences);
    expect(tabIds()).toEqual(DEFAULT_IDS);
    expect(preferenceStore.getString('homeTabConfiguration')).toBe('');
  });

  it.each(['retry', 'back'])('comes back with the default tabs when drawing the page failed, on %s', async (button) => {
    // Tomorrow's list fails to build while the stored configuration is there, as the list of a
    // stored entry the app cannot draw would.
    const dayText = dayFixtures.dayText;
    // The mock calls the real function through the reference taken before the spy was set; calling
    // it through the module would reach the mock again and never end. The error depends on the
    // stored configuration, so drawing succeeds once that has been reset.
    const spy = jest.spyOn(dayFixtures, 'dayText').mockImplementation((date) => {
      const text = dayText(date);
      if (text === '2026-05-11' && preferenceStore.getString('homeTabConfiguration') !== '') throw new RangeError('Invalid time value');
      return text;
    });
    // React reports a failed render on the console, which would clutter the output of a test that
    // expects the failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Tomorrow is next to today, so its list is built while `showHome` settles, and the failure
      // page is already up when it returns.
      await showHome(stored(entry('today'), entry('tomorrow')));
      expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(`home-failed-${button}`));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('home-failed')).toBeNull();
      expect(tabIds()).toEqual(DEFAULT_IDS);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the throwing mock or the
      // silenced console to later tests.
      spy.mockRestore();
      jest.mocked(console.error).mockRestore();
    }
  });
});
