/*
 * Checks the fixture models from three sides: a recorded reply read as a whole, hundreds of
 * randomly damaged copies of it, and small handwritten objects for single rules. The damaged
 * copies must either parse into usable data or fail with ModelError. The envelope that fixtures
 * share with leagues, commentaries and head-to-head replies is tested here for all four. Expected
 * local times assume a zone three hours behind UTC.
 */
import { Commentaries } from '@/classes/commentaries';
import { Description, Fixture, FixtureList, Location, TypeEnum } from '@/classes/fixtures';
import { Head2Head } from '@/classes/head2head';
import { LeagueList } from '@/classes/leagues';
import { ModelError } from '@/classes/model';
import { PENALTY_SHOOTOUT_FIXTURE, realReply } from '@test/real_replies';

function replyData(): Record<string, unknown> {
  return (realReply(PENALTY_SHOOTOUT_FIXTURE) as { data: Record<string, unknown> }).data;
}

/**
 * Takes the last matching score when a club has several for one period. Undefined means no such
 * entry or one without a score; null means the entry is there but its goals are empty.
 */
function goals(fixture: Fixture, clubId: number, description: Description): number | null | undefined {
  return fixture.scores.filter((s) => s.participant_id === clubId && s.description === description).at(-1)?.score?.goals;
}

describe('the recorded penalty shoot-out', () => {
  // Parsed once while the tests are being collected and shared by the cases below, so they must
  // not change it. A parse failure here stops the whole group, not a single case.
  const fixture = Fixture.fromJson(replyData());

  it('parses as a whole, keys the models do not read included', () => {
    expect(fixture.id).toBe(19683241);
    expect(fixture.lineups).toHaveLength(46);
    expect(fixture.events).toHaveLength(30);
    expect(fixture.statistics).toHaveLength(78);
    expect(fixture.starting_at?.toISOString()).toBe('2026-05-30T16:00:00.000Z');
  });

  it('tells home from away by location, not by order', () => {
    const home = fixture.participants.find((p) => p.meta?.location === Location.HOME);
    const away = fixture.participants.find((p) => p.meta?.location === Location.AWAY);
    // The away club comes first in this recording, so code that took participants[0] for the home
    // side would get it wrong.
    expect(fixture.participants[0]).toBe(away);
    expect(home?.name).toBe('Paris Saint Germain');
    expect(home?.meta?.winner).toBe(true);
  });

  it('reads the periods the match centre shows, and leaves the others without one', () => {
    const home = fixture.participants.find((p) => p.meta?.location === Location.HOME)?.id as number;
    expect(goals(fixture, home, Description.CURRENT)).toBe(1);
    expect(goals(fixture, home, Description.PENALTY_SHOOTOUT)).toBeGreaterThan(0);
    const periods = new Set(fixture.scores.map((s) => s.description));
    // A period whose description the enum does not know reads as null but keeps its place in
    // scores, so code that groups scores by description must expect null.
    expect(periods).toContain(null);
    expect(periods).toContain(Description.ET);
  });

  it('writes back the members it read, and only those', () => {
    const written = fixture.toJson() as { starting_at: string; events: Record<string, unknown>[]; timeline?: unknown };
    const source = replyData() as { events: Record<string, unknown>[] };
    expect(written.starting_at).toBe('2026-05-30T16:00:00.000Z');
    expect(written.timeline).toBeUndefined();
    // The source event is cut down to the keys that were written before comparing, since it may
    // hold members the model does not read. A key written as null must also be null in the source:
    // an absent one would give undefined, which toEqual does not accept for null.
    expect(written.events[0]).toEqual(Object.fromEntries(Object.keys(written.events[0]).map((k) => [k, source.events[0][k]])));
  });

  it('parses inside a page envelope', () => {
    const reply = realReply(PENALTY_SHOOTOUT_FIXTURE) as Record<string, unknown>;
    // The recording holds a single fixture under data, whereas a page holds a list; wrapping it
    // keeps the real subscription and rate limit around it.
    const page = FixtureList.fromJson({ ...reply, data: [reply.data] });
    expect(page.data[0].id).toBe(19683241);
    expect(page.subscription[0].plans).toHaveLength(1);
    expect(page.rate_limit?.requested_entity).toBe('Fixture');
  });
});

describe('the free-plan envelope', () => {
  // On a free plan the service writes the subscription's empty meta map as [].
  const envelope = {
    subscription: [{ meta: [], plans: [{ plan: 'Football Free Plan', sport: 'Football', category: 'Standard' }], add_ons: [], widgets: [] }],
    rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'Fixture' },
    timezone: 'UTC',
  };

  it.each([
    ['FixtureList', (json: unknown) => FixtureList.fromJson(json)],
    ['LeagueList', (json: unknown) => LeagueList.fromJson(json)],
    ['Commentaries', (json: unknown) => Commentaries.fromJson(json)],
    ['Head2Head', (json: unknown) => Head2Head.fromJson(json)],
  ])('%s reads a reply that carries it', (_name, read) => {
    // The same nearly empty element serves all four models, because id is the one member read from
    // it and the rest may be absent.
    const page = read({ data: [{ id: 1 }], ...envelope }) as { data: { id: number | null }[]; subscription: { meta: unknown; plans: unknown[] }[] };
    expect(page.data[0].id).toBe(1);
    expect(page.subscription[0].meta).toBeNull();
    expect(page.subscription[0].plans).toHaveLength(1);
  });
});

describe('mutated real replies', () => {
  // Values a careless or hostile reply may hold where another kind belongs.
  const deep = (() => {
    // Arrays nested ten thousand deep, to show up recursion that would overflow the stack while
    // parsing or writing back.
    let value: unknown = 1;
    for (let i = 0; i < 10_000; i++) value = [value];
    return value;
  })();
  // Several values sit just past a limit: the long integer parses to 2 to the power 53, one above
  // the largest safe integer, and 1e400 parses to Infinity. The signed years lie outside the range
  // a Date can hold, and 30 February is well formed but no real day. The last two texts are names
  // found on every plain object, which would fool an enum lookup that follows the prototype chain.
  const strangers: unknown[] = [
    null, true, 'x', '', 0, -1, 1.5, 1e308, JSON.parse('9007199254740993'), JSON.parse('1e400'), [], [1], {}, { a: [] }, deep,
    '+275761-01-01', '-271822-01-01', '999999-12-31 23:59:59', '2024-02-30 10:00:00', 'constructor', '__proto__',
  ];

  // A small fixed-seed generator, so a failure names a mutant that can be rerun.
  function random(seed: number): () => number {
    // Each call advances the state and scales it to at least 0 and below 1, so the same seed gives
    // the same draws. Seed 1 moves to 1103527590 and returns about 0.514.
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  // Lists the path of every object member and array element, parents as well as leaves, so a
  // change can hit a whole branch or a single value. Paths reach seven keys at most: a value six
  // keys deep still has its children listed, but those are not entered.
  function places(value: unknown, path: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
    if (typeof value !== 'object' || value === null || path.length > 6) return out;
    for (const [key, child] of Object.entries(value)) {
      const next = [...path, Array.isArray(value) ? Number(key) : key];
      out.push(next);
      places(child, next, out);
    }
    return out;
  }

  const all = places(replyData());

  // Makes up to three changes to the recorded fixture, fully determined by the seed. It writes
  // into the object in place, so it depends on replyData handing out a fresh copy each time; a
  // shared one would carry damage from one mutant to the next.
  function mutant(seed: number): Record<string, unknown> {
    const next = random(seed + 1);
    const data = replyData();
    for (let change = 0; change < 3; change++) {
      const path = all[Math.floor(next() * all.length)];
      let parent = data as Record<string | number, unknown>;
      for (const key of path.slice(0, -1)) {
        const child = parent[key];
        // The paths come from the undamaged reply, so an earlier change may have removed or
        // replaced a parent on this one. The mutant then stays as it is, with fewer changes.
        if (typeof child !== 'object' || child === null) return data;
        parent = child as Record<string | number, unknown>;
      }
      const last = path[path.length - 1];
      // About one change in five deletes. In an array that leaves a hole and keeps the length, so
      // later indexes still point at the same elements.
      if (next() < 0.2) delete parent[last];
      else parent[last] = strangers[Math.floor(next() * strangers.length)];
    }
    return data;
  }

  /** What went wrong with one mutant, or undefined when it parsed soundly or failed with the model's error. */
  function fault(seed: number): string | undefined {
    let page: FixtureList;
    try {
      page = FixtureList.fromJson({ data: [mutant(seed)] });
    } catch (error) {
      // ModelError is the accepted way to fail. Anything else, such as a TypeError or a stack
      // overflow, is reported with its seed.
      return error instanceof ModelError ? undefined : `mutant ${seed} threw ${String(error)}`;
    }
    // A bad date does not throw when it is built, so it has to be looked for; null is fine, as the
    // kick-off may be missing.
    const kickOff = page.data[0].starting_at;
    if (kickOff !== null && !Number.isFinite(kickOff.getTime())) return `mutant ${seed} kicks off at an Invalid Date`;
    try {
      // Parsing may let through a value that breaks later, so the page is also written out and
      // serialised in full.
      JSON.stringify(page.toJson());
    } catch (error) {
      return `mutant ${seed} cannot be written back: ${String(error)}`;
    }
    return undefined;
  }

  it('parse soundly or fail with the model error, never anything else', () => {
    // Faults are gathered rather than thrown, so one run lists every failing seed from 0 to 399.
    // Calling fault with one of those numbers repeats that mutant.
    const faults = Array.from({ length: 400 }, (_, seed) => fault(seed)).filter((f) => f !== undefined);
    expect(faults).toEqual([]);
  });
});

describe('Fixture', () => {
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
  ])('gives an empty page for %s, without pagination', (_label, reply) => {
    const page = FixtureList.fromJson(reply);
    expect(page.data).toEqual([]);
    expect(page.pagination).toBeNull();
  });

  // The same text gives two instants: 18:30 as a kick-off is 18:30Z, but as a club's last match it
  // is local time, 21:30Z in the zone the tests expect.
  it('reads the kick-off as UTC and the clubs last match as local time', () => {
    const fixture = Fixture.fromJson({
      starting_at: '2024-05-01 18:30:00',
      participants: [{ last_played_at: '2024-05-01 18:30:00' }],
    });
    expect(fixture.starting_at?.toISOString()).toBe('2024-05-01T18:30:00.000Z');
    expect(fixture.participants[0].last_played_at?.getHours()).toBe(18);
    expect(fixture.participants[0].last_played_at?.toISOString()).toBe('2024-05-01T21:30:00.000Z');
  });

  it.each([
    ['a missing kick-off', {}, null],
    ['a null kick-off', { starting_at: null }, null],
  ])('reads %s as none', (_label, json, expected) => {
    expect(Fixture.fromJson(json).starting_at).toBe(expected);
  });

  // Only the exact spelling counts; neither lower case nor a longer text that starts with a known
  // one is matched.
  it.each([
    ['2ND_HALF', Description.THE_2_ND_HALF],
    ['1ST_HALF', Description.THE_1_ST_HALF],
    ['2nd_half', null],
    ['2ND_HALF_ONLY', null],
  ])('reads the score description %s', (description, expected) => {
    expect(Fixture.fromJson({ scores: [{ description }] }).scores[0].description).toBe(expected);
  });

  it.each([
    ['tv', TypeEnum.TV],
    ['TV', null],
    ['stream', TypeEnum.STREAM],
  ])('reads the station type %s', (type, expected) => {
    expect(Fixture.fromJson({ tvstations: [{ tvstation: { type } }] }).tvstations[0].tvstation?.type).toBe(expected);
  });

  it('takes untyped members as they come', () => {
    const fixture = Fixture.fromJson({ group_id: 'A', details: { leg: 2 } });
    expect(fixture.group_id).toBe('A');
    expect(fixture.details).toEqual({ leg: 2 });
  });

  // The texts are looked for inside the error message. Most name the class that owns the member; a
  // null element is given by its path from the page, where data[1] shows that the valid empty
  // fixture before it does not save the reply.
  it.each([
    ['an id with a fraction', { id: 1.5 }, 'fixtures.Fixture.id'],
    ['a null participant', { participants: [null] }, 'fixtures.FixtureList.data[1].participants[0]'],
    ['a text where a club id belongs', { participants: [{ id: '19' }] }, 'fixtures.Participant.id'],
    ['a bad location kind', { participants: [{ meta: { winner: 'yes' } }] }, 'fixtures.Participant.meta.winner'],
    ['an unreadable last match', { participants: [{ last_played_at: 'yesterday' }] }, 'fixtures.Participant.last_played_at'],
  ])('fails the reply on %s', (_label, json, where) => {
    expect(() => FixtureList.fromJson({ data: [{}, json] })).toThrow(ModelError);
    expect(() => FixtureList.fromJson({ data: [{}, json] })).toThrow(where);
  });

  it('reads null participants as none', () => {
    expect(Fixture.fromJson({ participants: null }).participants).toEqual([]);
  });

  // A score without a side reads as null, not as home or away, so callers must handle a goal count
  // that belongs to neither.
  it('reads the side of a score from its participant key', () => {
    const [withSide, without] = Fixture.fromJson({ scores: [{ score: { goals: 2, participant: 'home' } }, { score: { goals: 1 } }] }).scores;
    expect(withSide.score?.goals).toBe(2);
    expect(withSide.score?.participant).toBe(Location.HOME);
    expect(without.score?.participant).toBeNull();
  });

  // The source has two keys, yet all thirty are written: absent texts and objects come out as null
  // and absent lists as [], in the model's order.
  it('writes its thirty keys in order, nulls and empty lists included, the kick-off with a closing Z', () => {
    const written = Fixture.fromJson({ id: 1, starting_at: '2024-05-01 18:30:00' }).toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'group_id', 'aggregate_id', 'round_id', 'state_id',
      'venue_id', 'name', 'starting_at', 'result_info', 'leg', 'details', 'length', 'placeholder', 'has_odds',
      'starting_at_timestamp', 'participants', 'tvstations', 'referees', 'venue', 'league', 'lineups', 'events',
      'statistics', 'scores', 'formations', 'metadata',
    ]);
    expect(written.starting_at).toBe('2024-05-01T18:30:00.000Z');
    expect(written.venue).toBeNull();
    expect(written.participants).toEqual([]);
    expect(written.name).toBeNull();
  });
});
