/*
 * Fetches one prepared match from a running server, reads it with the app's models and checks that
 * it holds everything the match page can draw. The season id and club ids found in the fixture are
 * then used to ask for the table and the earlier meetings, so the three replies must agree with
 * each other.
 */
import { Fixture, Location } from '@/classes/fixtures';
import { Head2Head } from '@/classes/head2head';
import { Standings } from '@/classes/standings';

import { RICH_FIXTURE_ID, startStandin, type Standin } from './server';

// The rich match, fetched as the match page fetches it and read by the app's models: the
// fixture, its season's table and the two clubs' meetings.

let standin: Standin;

// One server serves all the tests here; they only read from it, so no reset is needed between
// them.
beforeAll(async () => {
  standin = await startStandin({ port: 0, now: () => new Date('2026-03-14T12:00:00Z') });
});

afterAll(() => standin.close());

async function getJson(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const params = new URLSearchParams({ api_token: 'test-token', ...query });
  const res = await fetch(`${standin.url}${path}?${params.toString()}`);
  // Checked before parsing, so a refused request shows up as a wrong status and not as a confusing
  // model error.
  expect(res.status).toBe(200);
  return (await res.json()) as unknown;
}

async function richMatch(): Promise<Fixture> {
  return Fixture.fromJson(((await getJson(`/v3/football/fixtures/${RICH_FIXTURE_ID}`)) as { data: unknown }).data);
}

describe('the rich match', () => {
  it('has every kind of event, both formations, club colours and every compared statistic', async () => {
    const f = await richMatch();
    // Sets ignore order and repeats: the match has several goals and bookings, and each type has
    // to occur at least once.
    expect(new Set(f.events.map((e) => e.type_id))).toEqual(new Set([10, 14, 15, 16, 18, 19, 20, 21, 22, 23]));
    expect(f.formations.map((x) => x.formation)).toEqual(['4-2-3-1', '3-5-2']);
    expect(f.metadata.map((m) => m.type_id)).toEqual([161, 162]);
    expect(f.participants[0].meta?.location).toBe(Location.AWAY);
    // Substitutes have a null position, so eleven starters for each of two clubs remain.
    expect(f.lineups.filter((l) => l.formation_position !== null)).toHaveLength(22);
    // Each statistic comes twice, once per club, so the types are counted and not the rows.
    expect(new Set(f.statistics.map((s) => s.type_id)).size).toBe(15);
  });

  it('is also answered among several fixtures', async () => {
    const page = (await getJson(`/v3/football/fixtures/multi/${RICH_FIXTURE_ID}`)) as { data: { id: number }[] };
    expect(page.data.map((f) => f.id)).toEqual([RICH_FIXTURE_ID]);
  });

  it("has a grouped table of its season with both clubs in one group, and the clubs' meetings", async () => {
    const f = await richMatch();
    const table = Standings.fromJson(await getJson(`/v3/football/standings/seasons/${f.season_id}`, { include: 'participant;details' }));
    const ids = f.participants.map((p) => p.id);
    const rows = table.data.filter((r) => ids.includes(r.participant_id));
    expect(new Set(table.data.map((r) => r.group_id)).size).toBe(2);
    expect(rows).toHaveLength(2);
    expect(rows[0].group_id).toBe(rows[1].group_id);
    // The clubs are found by location because the participants list has the away club first.
    const home = f.participants.find((p) => p.meta?.location === Location.HOME)?.id;
    const away = f.participants.find((p) => p.meta?.location === Location.AWAY)?.id;
    const meetings = Head2Head.fromJson(await getJson(`/v3/football/fixtures/head-to-head/${home}/${away}`, { include: 'scores;participants;league' }));
    expect(meetings.data.length).toBeGreaterThan(0);
  });
});
