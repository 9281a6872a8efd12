/*
 * Drives the requests sent during the splash screen through a faked clock, a hand-fed sign-in
 * state and clients that answer, fail or wait on demand. The first group covers the decision to
 * start: the first reported sign-in state settles it, together with the stored onboarding mark.
 * The second group covers what happens to the replies once sent: who may take them, for how long,
 * and how a failure travels. The code under test keeps its replies and its decision in module
 * variables, so they have to be reset before a test runs or one test would see another's requests.
 */
import { CrudMethods } from '@/api/crud_methods';
import {
  afterEarlyFirstPage,
  forgetEarlyHomeRequests,
  startHomeRequests,
  startHomeRequestsWhenSignedIn,
  takeEarlyFirstPage,
  takeEarlyLeagues,
  takeEarlyLivescores,
} from '@/pages/home/early_home_requests';
import type { BackendUser } from '@/platform/backend/backend';
import { preferenceStore } from '@/services/preference_store';
import type { Auth } from '@/services/user_auth/auth';
import { deferredClient } from '@test/deferred_client';
import { recordingTransport } from '@test/recording_transport';
import { freshServices } from '@test/setup_app';

/**
 * Both soccer bases share one host, so the tests tell requests apart by path alone. The same empty
 * list answers whatever is asked.
 */
function testClient() {
  const recording = recordingTransport(() => ({ text: '{"data":[]}' }));
  const client = new CrudMethods({
    transport: recording.transport,
    soccerToken: 'token',
    soccerV3Base: 'http://soccer.test',
    soccerV2Base: 'http://soccer.test',
    newsKey: 'key',
    newsBase: 'http://news.test',
  });
  return { client, requests: recording.requests };
}

/** An auth whose state arrives when the test says, as the backend's does after its subscription. */
function authWithState() {
  // The set shows whether the code under test has unsubscribed: the function handed back by the
  // subscription deletes the listener, so a size of 0 means it let go.
  const listeners = new Set<(user: BackendUser | null) => void>();
  const auth = {
    authStateChanges: (listener: (user: BackendUser | null) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Auth;
  return { auth, report: (user: BackendUser | null) => listeners.forEach((l) => l(user)), listeners };
}

/**
 * The gate lets an anonymous user and a verified password account through, and holds back a
 * password account whose address is unverified.
 */
const anonymous = { uid: 'a', providerId: 'anonymous', emailVerified: false } as BackendUser;
const verified = { uid: 'b', providerId: 'password', emailVerified: true } as BackendUser;
const unverified = { uid: 'c', providerId: 'password', emailVerified: false } as BackendUser;

beforeEach(() => {
  // Months count from 0, so this is noon on 10 May 2026. The faked clock supplies both the default
  // day of a start and the time its replies are aged by.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12) });
  // Besides dropping held replies, this puts a new undecided promise in place. The old one may
  // already be resolved, and waiting on it would then end too early.
  forgetEarlyHomeRequests();
});
afterEach(() => jest.useRealTimers());

describe('the home requests during the splash screen', () => {
  it.each([
    ['an anonymous user after onboarding', true, { onb: 1 }, anonymous],
    ['a verified account after onboarding', true, { onb: 1 }, verified],
    ['an account whose address is not verified', false, { onb: 1 }, unverified],
    ['no one signed in', false, { onb: 1 }, null],
    ['a user who has not passed onboarding', false, {}, anonymous],
  ] as const)('for %s: started %p', async (_case, started, stored, user) => {
    await freshServices(stored);
    await preferenceStore.load();
    const { auth, report } = authWithState();
    const start = jest.fn();
    startHomeRequestsWhenSignedIn(auth, start);
    // Subscribing alone must send nothing; the decision belongs to the first reported state.
    expect(start).not.toHaveBeenCalled();
    report(user);
    expect(start).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('follow the first sign-in state only, and none once called off', async () => {
    await freshServices({ onb: 1 });
    await preferenceStore.load();
    const first = authWithState();
    const start = jest.fn();
    startHomeRequestsWhenSignedIn(first.auth, start);
    // The null state uses up the one decision: nothing starts and the listener is removed. The
    // anonymous user reported next would pass the gate, but comes too late to count.
    first.report(null);
    first.report(anonymous);
    expect(start).not.toHaveBeenCalled();
    expect(first.listeners.size).toBe(0);

    const second = authWithState();
    const stop = startHomeRequestsWhenSignedIn(second.auth, start);
    stop();
    second.report(anonymous);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('the replies asked for early', () => {
  it("ask once for today's first page, the live scores and the league list", () => {
    const { client, requests } = testClient();
    startHomeRequests(client, new Date(2026, 4, 10, 12));
    // Sorted so that the comparison doesn't depend on the order in which the three requests go
    // out.
    expect(requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/api/v2.0/livescores/now',
      '/v3/football/fixtures/date/2026-05-10/',
      '/v3/football/leagues',
    ]);
    expect(new URL(requests.find((r) => r.url.includes('/date/'))!.url).searchParams.get('page')).toBe('1');
  });

  it('are each handed out once, and the first page only for its own day', async () => {
    startHomeRequests(testClient().client, new Date(2026, 4, 10, 12));
    // A wrong day is turned away before the slot is emptied, so the page is still there for the
    // right day on the next line.
    expect(takeEarlyFirstPage('2026-05-11')).toBeUndefined();
    const page = takeEarlyFirstPage('2026-05-10');
    expect(page).toBeDefined();
    await expect(page).resolves.toMatchObject({ data: [] });
    expect(takeEarlyFirstPage('2026-05-10')).toBeUndefined();
    expect(takeEarlyLivescores()).toBeDefined();
    expect(takeEarlyLivescores()).toBeUndefined();
    expect(takeEarlyLeagues()).toBeDefined();
    expect(takeEarlyLeagues()).toBeUndefined();
  });

  it('are no longer handed out ten seconds after they were asked for', () => {
    startHomeRequests(testClient().client, new Date(2026, 4, 10, 12));
    // Advancing the timers moves Date.now() too. At 9,000 ms the replies are within the 10,000 ms
    // limit; the further 1,001 ms makes 10,001, the first millisecond past it, since an age of
    // exactly 10,000 still counts as fresh.
    jest.advanceTimersByTime(9_000);
    expect(takeEarlyLeagues()).toBeDefined();
    jest.advanceTimersByTime(1_001);
    expect(takeEarlyLivescores()).toBeUndefined();
    // Finding the replies too old drops the whole set, so the first page is gone along with the
    // live scores although nobody took it.
    expect(takeEarlyFirstPage('2026-05-10')).toBeUndefined();
  });

  it('hand a failure to their taker, and none is left unhandled before', async () => {
    const client = new CrudMethods({
      transport: async () => {
        throw new Error('offline');
      },
      soccerToken: 'token',
      soccerV3Base: 'http://soccer.test',
      soccerV2Base: 'http://soccer.test',
      newsKey: 'key',
      newsBase: 'http://news.test',
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    startHomeRequests(client, new Date(2026, 4, 10, 12));
    // Lets the rejections happen and surface while the listener is still attached; removing it
    // sooner would make the check below pass without proving anything.
    await jest.advanceTimersByTimeAsync(0);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The silent handler is attached beside the promise and the original is what gets stored, so
    // the taker still receives the rejection.
    await expect(takeEarlyLeagues()).rejects.toThrow();
  });

  it.each([
    ['lands on the home screen: once today\'s first page has come', anonymous, 'reply'],
    ['lands on the home screen: once today\'s first page has failed', anonymous, 'fail'],
    ['does not land on the home screen: at once', null, undefined],
  ] as const)('what follows the start waits for the first sign-in state; a user who %s', async (_case, user, outcome) => {
    await freshServices({ onb: 1 });
    await preferenceStore.load();
    const { auth, report } = authWithState();
    const { client, pending } = deferredClient();
    let settled = false;
    // Called before anything is decided, as a caller at app start would. The wait looks up the
    // first page only after the decision, so a page requested later is still waited for.
    void afterEarlyFirstPage().then(() => (settled = true));
    // The day is left to its default, the faked clock, which is why the path searched for below
    // carries 2026-05-10.
    startHomeRequestsWhenSignedIn(auth, () => startHomeRequests(client));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    report(user);
    await jest.advanceTimersByTimeAsync(0);
    // With null nobody passes the gate, no first page exists, and the wait ends with the decision
    // itself.
    if (outcome !== undefined) {
      expect(settled).toBe(false);
      // The live scores and the league list stay unanswered on purpose: the wait must end with the
      // first page alone. Were that page never requested, nothing would be answered here and the
      // last expectation would fail.
      const page = pending.find((p) => /fixtures\/date\/2026-05-10\//.test(p.path));
      if (outcome === 'reply') page?.reply({ data: [] });
      else page?.fail();
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(settled).toBe(true);
  });
});
