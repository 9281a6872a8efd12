import { CrudMethods } from '@/api/crud_methods';
import type { FixtureList } from '@/classes/fixtures';
import type { LeagueList } from '@/classes/leagues';
import type { Livescore } from '@/classes/livescores';
import { dayText } from '@/pages/fixtures/models/day_fixtures';
import { onboardingDone, passesGate } from '@/pages/sign_in_gate';
import { Auth } from '@/services/user_auth/auth';

// The home screen's first three requests (today's first page, the live scores, the league list)
// take longer than the splash screen has left when they are sent from the home screen itself.
// For a user who will land on it, they go out while the splash is showing; the home screen then
// takes each reply, or its failure, instead of asking again. Each is handed out once, so a
// refresh or a later home screen asks the service as before.

/** Older replies no longer stand for what the home screen would ask for on its start. */
export const EARLY_REPLY_MAX_AGE_MS = 10_000;

interface EarlyRequests {
  readonly startedAt: number;
  readonly day: string;
  firstPage?: Promise<FixtureList>;
  livescores?: Promise<Livescore>;
  leagues?: Promise<LeagueList>;
}

let early: EarlyRequests | undefined;

function ignore(): void {}

// What else the start would ask for (the neighbouring days, the later font weights, the league
// tables) waits for today's first page: on a slow line they would share it with that page, the
// one the user is waiting for. It settles with the page, whether it came or failed.
let firstPageSettled: Promise<void> | undefined;
let decided: Promise<void>;
let decide: () => void;

function undecided(): void {
  decided = new Promise((done) => (decide = done));
}
undecided();

/** A failure waits for its taker; until then it is not an unhandled one. */
function kept<T>(request: Promise<T>): Promise<T> {
  request.catch(ignore);
  return request;
}

/** Sends the home screen's first requests for the day of `now`. */
export function startHomeRequests(client: CrudMethods = new CrudMethods(), now: Date = new Date()): void {
  const day = dayText(now);
  const firstPage = kept(client.getFixturebyDate(day));
  early = {
    startedAt: Date.now(),
    day,
    firstPage,
    livescores: kept(client.getLivescores()),
    leagues: kept(client.getLeagues()),
  };
  firstPageSettled = firstPage.then(ignore, ignore);
  decide();
}

/**
 * Settles when today's first page, asked for during the splash screen, has come or failed; none
 * when it was not asked for early (the home screen then asks for it itself).
 */
export function earlyFirstPageSettled(): Promise<void> | undefined {
  return firstPageSettled;
}

/**
 * Settles once the first sign-in state has said whether the home screen's requests go out early
 * and, when they do, today's first page has come or failed.
 */
export function afterEarlyFirstPage(): Promise<void> {
  return decided.then(() => firstPageSettled);
}

function fresh(): EarlyRequests | undefined {
  if (early !== undefined && Date.now() - early.startedAt > EARLY_REPLY_MAX_AGE_MS) early = undefined;
  return early;
}

/** Today's first page when it was asked for early for `day`, once. */
export function takeEarlyFirstPage(day: string): Promise<FixtureList> | undefined {
  const requests = fresh();
  if (requests?.day !== day) return undefined;
  const page = requests.firstPage;
  requests.firstPage = undefined;
  return page;
}

/** The live scores asked for early, once. */
export function takeEarlyLivescores(): Promise<Livescore> | undefined {
  const requests = fresh();
  const reply = requests?.livescores;
  if (requests) requests.livescores = undefined;
  return reply;
}

/** The league list asked for early, once. */
export function takeEarlyLeagues(): Promise<LeagueList> | undefined {
  const requests = fresh();
  const reply = requests?.leagues;
  if (requests) requests.leagues = undefined;
  return reply;
}

/**
 * Waits for the first sign-in state and sends the home screen's requests when the sign-in gate
 * will open on the home screen (onboarding passed and a user who counts as signed in). Answers
 * the way to stop waiting.
 */
export function startHomeRequestsWhenSignedIn(auth: Auth = new Auth(), start: () => void = startHomeRequests): () => void {
  let waiting = true;
  let stop: (() => void) | undefined;
  stop = auth.authStateChanges((user) => {
    if (!waiting) return;
    waiting = false;
    if (onboardingDone() && passesGate(user)) start();
    decide();
    // The first state can come before the subscription has been handed back.
    if (stop) stop();
  });
  if (!waiting) stop();
  return () => {
    waiting = false;
    stop?.();
  };
}

/** Tests start from no early requests. */
export function forgetEarlyHomeRequests(): void {
  early = undefined;
  firstPageSettled = undefined;
  undecided();
}
