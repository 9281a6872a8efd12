/*
 * Builds the reply bodies for head-to-head meetings, commentary, odds and highlights. The
 * fixture-based builders first turn an id into a `Core` through `fixtureCore`, then ask
 * `renderFixture` for just the events or scores they need and derive their rows from those.
 * Head-to-head works from two club ids and `hash` alone and never looks at a scheduled fixture. An
 * unknown id gives a body with empty or absent `data`, not `undefined`, so the routes answer it
 * with 200. The module keeps no state between calls; the current day is passed in as `today`.
 */
import { STATE, coreOf, decodeFixtureId, isLiveState, leagueJson, parseIncludes, renderFixture, type Core } from './fixtures_data';
import { clubJson, envelope } from './json_shapes';
import { CLUBS_PER_LEAGUE, LEAGUES, clubById, hash, type Club, type Json, type JsonMap } from './world';

// What the match page fetches beside the fixture itself: the head-to-head
// record of two clubs, the running commentary, in-play and pre-match odds and
// the video highlights. All of it follows from the fixture's own schedule,
// events and score, so it agrees with what the day lists show.

export const NO_RESULT = 'No result(s) found matching your request.';



/** The stand-in's own fixture of that id, as it stands today. */
export function fixtureCore(id: number, today: string): Core | undefined {
  // An id that does not decode gives `undefined`, which every caller has to handle before reading
  // the core.
  const decoded = decodeFixtureId(id);
  return decoded ? coreOf(decoded.date, decoded.slot, today) : undefined;
}

/**
 * A match decided on penalties counts as finished too.
 */
function finished(core: Core): boolean {
  return core.state === STATE.FT || core.state === STATE.FT_PEN;
}

// ---- head-to-head ---------------------------------------------------------------------

const MEETINGS = 6;
/**
 * Months count from 0 in `Date.UTC`, so this is 15 November 2025, 19:45.
 */
const LAST_MEETING = Date.UTC(2025, 10, 15, 19, 45);

/**
 * Cuts the ISO text after the seconds, dropping the milliseconds and the "Z": "2025-11-15
 * 19:45:00". The result is UTC, though the text no longer says so.
 */
function wallClock(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * `mine` and `theirs` are goals from this club's point of view, so the caller swaps them for the
 * away side. A draw gives `winner: null` for both clubs, not `false`. The position depends on the
 * club alone and is the same in every meeting.
 */
function meetingParticipant(club: Club, home: boolean, mine: number, theirs: number, origin: string, time: number): JsonMap {
  return {
    ...clubJson(club, origin, wallClock(time)),
    meta: { location: home ? 'home' : 'away', winner: mine === theirs ? null : mine > theirs, position: 1 + (hash(club.id, 500) % CLUBS_PER_LEAGUE) },
  };
}

export function head2headReply(firstId: number, secondId: number, origin: string, include: string | null): JsonMap {
  const a = clubById(firstId);
  const b = clubById(secondId);
  // The service leaves "data" out when it finds nothing.
  if (!a || !b || a.id === b.id) return { message: NO_RESULT, ...envelope('Fixture') };
  const includes = parseIncludes(include);
  // Clubs from different leagues are taken to have met in the last league of the list.
  const league = a.leagueIndex === b.leagueIndex ? LEAGUES[a.leagueIndex] : LEAGUES[LEAGUES.length - 1];
  // Ordering the pair by id makes the record the same whichever club is asked for first.
  const [low, high] = a.id < b.id ? [a, b] : [b, a];
  const data: JsonMap[] = [];
  for (let k = 0; k < MEETINGS; k++) {
    // Gives every pair its own block of 8 ids. For 7001 and 7002 that is (0 * 128 + 1) * 8, so
    // 29000008 to 29000013. The ids stay unique only while club offsets from 7001 are below 128
    // and `MEETINGS` is at most 8.
    const id = 29_000_000 + ((low.id - 7001) * 128 + (high.id - 7001)) * 8 + k;
    // Steps back 97 days per meeting, so the list runs newest first: 15 November 2025, then 10
    // August 2025.
    const time = LAST_MEETING - k * 97 * 86_400_000;
    const [home, away] = k % 2 === 0 ? [low, high] : [high, low];
    // Goals in the order home first half, away first half, home second half, away second half.
    // They are seeded by the meeting's id, so repeated requests get the same score.
    const halves = [hash(id, 1) % 3, hash(id, 2) % 2, hash(id, 3) % 2, hash(id, 4) % 3];
    const homeGoals = halves[0] + halves[2];
    const awayGoals = halves[1] + halves[3];
    const row: JsonMap = {
      id,
      sport_id: 1,
      league_id: league.id,
      season_id: league.seasonId - 1 - Math.floor(k / 2),
      stage_id: league.stageId,
      group_id: null,
      aggregate_id: null,
      round_id: 80000 + k,
      state_id: STATE.FT,
      venue_id: home.venueId,
      name: `${home.name} vs ${away.name}`,
      starting_at: wallClock(time),
      result_info:
        homeGoals === awayGoals ? 'Game ended in draw.' : `${homeGoals > awayGoals ? home.name : away.name} won after full-time.`,
      leg: '1/1',
      details: null,
      length: 90,
      placeholder: false,
      has_odds: true,
      starting_at_timestamp: Math.floor(time / 1000),
    };
    if (includes.has('scores')) {
      const rows: JsonMap[] = [];
      // Adds one row per side. A meeting has at most four descriptions, so eight rows, and the
      // single digit added to `id * 10` cannot run into the next meeting's ids.
      const add = (typeId: number, description: string, h: number, w: number) => {
        for (const [club, goals, side] of [
          [home, h, 'home'],
          [away, w, 'away'],
        ] as const) {
          rows.push({ id: id * 10 + rows.length, fixture_id: id, type_id: typeId, participant_id: club.id, score: { goals, participant: side }, description });
        }
      };
      add(1, '1ST_HALF', halves[0], halves[1]);
      // The second-half entry holds the running total, not the goals of that half alone: halves of
      // 2-1 and 1-0 are sent as 2-1 and then 3-1.
      add(2, '2ND_HALF', homeGoals, awayGoals);
      // One meeting went to extra time without a goal: an entry the record
      // must not take for the final score.
      if (k === 3) add(3, 'ET', homeGoals, awayGoals);
      add(1525, 'CURRENT', homeGoals, awayGoals);
      row.scores = rows;
    }
    if (includes.has('participants')) {
      // The away club comes first, so a reader has to go by `meta.location` and not by the order.
      row.participants = [
        meetingParticipant(away, false, awayGoals, homeGoals, origin, time),
        meetingParticipant(home, true, homeGoals, awayGoals, origin, time),
      ];
    }
    if (includes.has('league')) row.league = leagueJson(league, origin);
    data.push(row);
  }
  return { data, ...envelope('Fixture') };
}

// ---- commentary -----------------------------------------------------------------------

interface Line {
  readonly minute: number;
  readonly comment: string;
  readonly goal: boolean;
  readonly important: boolean;
}

/**
 * Any id other than the home club's is read as the away club, so pass only ids that belong to this
 * match.
 */
function clubName(core: Core, id: Json): string {
  return id === core.home.id ? core.home.name : core.away.name;
}

/**
 * A finished match counts as 90 minutes whatever its `minute` says, and a match without a minute
 * counts as 0, which adds no filler lines.
 */
function playedMinutes(core: Core): number {
  if (finished(core)) return 90;
  return core.minute ?? 0;
}

export function commentariesReply(fixtureId: number, origin: string, today: string): JsonMap {
  const core = fixtureCore(fixtureId, today);
  if (!core || core.state === STATE.NS) return { data: [], ...envelope('Commentary') };
  const events = (renderFixture(core, parseIncludes('events'), origin).events ?? []) as JsonMap[];
  const lines: Line[] = [{ minute: 1, comment: `The referee gets ${core.home.name} against ${core.away.name} under way.`, goal: false, important: false }];
  for (const event of events) {
    const minute = event.minute as number;
    const club = clubName(core, event.participant_id);
    // Goals, yellow cards and substitutions become lines; events of other types are left out. In a
    // substitution `player_name` is the one coming on.
    if (event.type_id === 14) {
      lines.push({ minute, comment: `Goal! ${String(event.player_name)} scores for ${club}. It is ${String(event.result)}.`, goal: true, important: true });
    } else if (event.type_id === 19) {
      lines.push({ minute, comment: `${String(event.player_name)} (${club}) is shown a yellow card after a late challenge.`, goal: false, important: true });
    } else if (event.type_id === 18) {
      lines.push({
        minute,
        comment: `Change for ${club}: ${String(event.player_name)} comes on for ${String(event.related_player_name)}.`,
        goal: false,
        important: false,
      });
    }
  }
  const played = playedMinutes(core);
  // Filler every ten minutes, strictly before the minute reached. At minute 37 that gives 10, 20
  // and 30; a finished match gets 10 to 80 without 50. The home club is named at multiples of 20,
  // the away club otherwise.
  for (let minute = 10; minute < played; minute += 10) {
    if (minute === 50) continue;
    lines.push({ minute, comment: `${minute % 20 === 0 ? core.home.name : core.away.name} keep the ball in midfield, looking for an opening.`, goal: false, important: false });
  }
  if (played >= 45) lines.push({ minute: 45, comment: 'The referee blows for half-time.', goal: false, important: true });
  if (finished(core)) lines.push({ minute: 90, comment: 'Full-time. That is the end of the match.', goal: false, important: true });
  // The sort is stable, so lines of the same minute keep the order they were pushed in: a goal in
  // minute 45 or 90 stays ahead of the whistle. It has to run before the numbering below, which
  // sets `id` and `order` from the position.
  lines.sort((x, y) => x.minute - y.minute);
  return {
    data: lines.map((line, n) => ({
      id: core.id * 100 + n,
      fixture_id: core.id,
      comment: line.comment,
      minute: line.minute,
      extra_minute: null,
      is_goal: line.goal,
      is_important: line.important,
      order: n + 1,
    })),
    ...envelope('Commentary'),
  };
}

// ---- odds -----------------------------------------------------------------------------

const BOOKMAKERS: readonly { id: number; legacy_id: number; name: string }[] = [
  { id: 2101, legacy_id: 21, name: 'Northgate Bets' },
  { id: 2102, legacy_id: 22, name: 'Harbour Line' },
  { id: 2103, legacy_id: 23, name: 'Kestrel Wagers' },
];

/**
 * The one market the odds replies know; any other market id gets an empty list.
 */
const RESULT_MARKET: JsonMap = {
  id: 1,
  legacy_id: 1,
  name: 'Fulltime Result',
  developer_name: 'FULLTIME_RESULT',
  has_winning_calculations: true,
};

/**
 * Euclid's algorithm, used to reduce the fractional price: 125 and 100 give 25, so 125/100 becomes
 * 5/4.
 */
function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * Writes one price in every format, all from the same rounded decimal so that they agree. A chance
 * of 0.42 gives 1 / 0.4452, rounded to 2.25: fraction "5/4", American "+125" and probability
 * "44.44%". That last figure includes the 6 percent margin, so it is higher than the chance passed
 * in.
 */
function oddsTexts(probability: number): JsonMap {
  // The floor of 1.01 keeps `decimal - 1` above zero, which the American format divides by.
  const decimal = Math.max(1.01, Math.round((1 / (probability * 1.06)) * 100) / 100);
  const hundredths = Math.round((decimal - 1) * 100);
  const d = gcd(hundredths, 100);
  return {
    value: decimal.toFixed(2),
    probability: `${(100 / decimal).toFixed(2)}%`,
    dp3: decimal.toFixed(3),
    fractional: `${hundredths / d}/${100 / d}`,
    american: decimal >= 2 ? `+${Math.round((decimal - 1) * 100)}` : `-${Math.round(100 / (decimal - 1))}`,
  };
}

/** Home, draw and away chances, moved by the bookmaker's own view. */
function chances(core: Core, bookmaker: number, lead: number): [number, number, number] {
  // `lead` is in goals, positive when the home club is ahead, and each goal moves the home chance
  // by 0.18. Leaving the hash shifts aside, a lead of 1 gives 0.60, 0.19 and 0.21. The limits keep
  // every chance above zero, so `oddsTexts` can divide by it, but they also mean that the three
  // need not add up to 1.
  const tilt = ((hash(core.id, bookmaker) % 11) - 5) / 100 + lead * 0.18;
  const home = Math.min(0.85, Math.max(0.08, 0.42 + ((hash(core.id, 600) % 21) - 10) / 100 + tilt));
  const draw = Math.max(0.06, 0.27 - Math.abs(lead) * 0.08);
  return [home, draw, Math.max(0.05, 1 - home - draw)];
}

/**
 * Adds the home club's goals and subtracts the away club's, from the "CURRENT" rows only; counting
 * the rows for single halves too would inflate the lead. 2-1 gives 1, and no scores give 0.
 */
function currentLead(core: Core, origin: string): number {
  const scores = (renderFixture(core, parseIncludes('scores'), origin).scores ?? []) as JsonMap[];
  let lead = 0;
  for (const row of scores) {
    if (row.description !== 'CURRENT') continue;
    const score = row.score as JsonMap;
    lead += (score.participant === 'home' ? 1 : -1) * (score.goals as number);
  }
  return lead;
}

function inplayParticipants(core: Core, outcome: number): string {
  // Takes two neighbours from the list: outcome 0 is home and home, 1 is home and away, 2 is away
  // and away.
  const [first, second] = [core.home.id, core.home.id, core.away.id, core.away.id].slice(outcome, outcome + 2);
  return `${first}|${second}`;
}

export function inplayOddsReply(fixtureId: number, market: number, origin: string, today: string, include: string | null): JsonMap {
  const core = fixtureCore(fixtureId, today);
  // In-play odds exist only while the match is running, so they are empty both before kick-off and
  // after the end.
  if (!core || market !== 1 || !isLiveState(core.state)) return { data: [], ...envelope('Odd') };
  const includes = parseIncludes(include);
  const lead = currentLead(core, origin);
  // The prices were last moved at the match's current minute.
  const updated = wallClock(core.timestamp * 1000 + (core.minute ?? 0) * 60_000);
  const data: JsonMap[] = [];
  // The row ids end in 0 to 22, from `b * 10 + k`. The pre-match rows add 50, so the two lists
  // never share an id for one fixture.
  BOOKMAKERS.forEach((bookmaker, b) => {
    chances(core, bookmaker.id, lead).forEach((chance, k) => {
      const label = ['1', 'X', '2'][k];
      const row: JsonMap = {
        id: core.id * 100 + b * 10 + k,
        fixture_id: core.id,
        market_id: 1,
        bookmaker_id: bookmaker.id,
        label,
        ...oddsTexts(chance),
        name: label,
        sort_order: k,
        market_description: 'Match Winner',
        winning: false,
        suspended: core.state === STATE.HT,
        stopped: false,
        total: null,
        handicap: null,
        // As the service sends it: the outcome's clubs as one text, "7361|7361".
        participants: inplayParticipants(core, k),
        created_at: `${core.startingAt}`,
        // One feed has not been updated since it opened.
        latest_bookmaker_update: b === 2 ? null : updated,
      };
      // A copy, so that a change to one reply cannot reach the shared constant.
      if (includes.has('bookmaker')) row.bookmaker = { ...bookmaker };
      data.push(row);
    });
  });
  return { data, ...envelope('Odd') };
}

export function prematchOddsReply(fixtureId: number, market: number, origin: string, today: string, include: string | null): JsonMap {
  const core = fixtureCore(fixtureId, today);
  // Unlike the in-play odds there is no check of the state: a running or finished match still has
  // its pre-match prices.
  if (!core || market !== 1) return { data: [], ...envelope('Odd') };
  const includes = parseIncludes(include);
  // 1 for a home win, 0 for a draw and -1 for an away win, compared below with each row's own
  // sign. It stays `undefined` until the match is finished, so no row is marked as winning before
  // then.
  const outcome = finished(core) ? Math.sign(currentLead(core, origin)) : undefined;
  // `slice(0, 8)` keeps "2026-03-", so the prices open on the first day of the fixture's month.
  const opened = `${core.date.slice(0, 8)}01 09:00:00`;
  const data: JsonMap[] = [];
  BOOKMAKERS.forEach((bookmaker, b) => {
    // The lead is passed as 0 so that these prices do not move with the score.
    chances(core, bookmaker.id, 0).forEach((chance, k) => {
      const label = ['Home', 'Draw', 'Away'][k];
      const row: JsonMap = {
        id: core.id * 100 + 50 + b * 10 + k,
        fixture_id: core.id,
        market_id: 1,
        bookmaker_id: bookmaker.id,
        label,
        ...oddsTexts(chance),
        name: label,
        // One bookmaker's feed numbers its lines with texts.
        sort_order: b === 2 ? String(k) : k,
        market_description: 'Match Winner',
        winning: outcome === undefined ? false : outcome === [1, 0, -1][k],
        stopped: finished(core),
        total: null,
        handicap: null,
        participants: null,
        created_at: opened,
        original_label: ['1', 'X', '2'][k],
        latest_bookmaker_update: `${core.date} 08:30:00`,
      };
      if (includes.has('bookmaker')) row.bookmaker = { ...bookmaker };
      if (includes.has('market')) row.market = { ...RESULT_MARKET };
      data.push(row);
    });
  });
  return { data, ...envelope('Odd') };
}

// ---- highlights (version 2) -----------------------------------------------------------

export function highlightsReply(fixtureId: number, origin: string, today: string): JsonMap {
  const core = fixtureCore(fixtureId, today);
  // The version 2 reply is a bare `data` list, without the envelope that the v3 replies carry.
  if (!core || core.state === STATE.NS) return { data: [] };
  const events = (renderFixture(core, parseIncludes('events'), origin).events ?? []) as JsonMap[];
  // Puts the kick-off together from the parts of the date and time texts, read as UTC. The month
  // is lowered by 1 because `Date.UTC` counts from 0.
  const kickOff = Date.UTC(Number(core.date.slice(0, 4)), Number(core.date.slice(5, 7)) - 1, Number(core.date.slice(8, 10)), Number(core.startingAt.slice(11, 13)), Number(core.startingAt.slice(14, 16)));
  // Each clip is dated three minutes after the moment it shows: with a 19:45 kick-off, a goal in
  // minute 30 gives 20:18.
  const clip = (n: number, eventId: Json, type: string, minute: number): JsonMap => ({
    fixture_id: core.id,
    event_id: eventId,
    location: `https://clips.example/veltrin/${core.id}/${n}.mp4`,
    type,
    created_at: { date: `${wallClock(kickOff + (minute + 3) * 60_000)}.000000`, timezone_type: 3, timezone: 'UTC' },
  });
  // Goal clips are numbered from 1, which leaves 0 for the extended clip.
  const data = events.filter((e) => e.type_id === 14).map((e, n) => clip(n + 1, e.id, 'goal', e.minute as number));
  // The extended clip belongs to no single event, so its event id is null. Minute 110 dates it 113
  // minutes after kick-off, later than a clip of any goal scored in the 90 minutes.
  if (finished(core)) data.push(clip(0, null, 'extended', 110));
  return { data };
}
