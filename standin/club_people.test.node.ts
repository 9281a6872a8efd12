import { TeamDataClass } from '@/classes/teams';

import { CLUBS } from './world';
import { startStandin, type Standin } from './server';

// What the club page reads of the club's people and accounts, as the stand-in serves it.

let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests read standin.url; the fixed
  // clock keeps date-dependent replies the same on every run.
  standin = await startStandin({ port: 0, now: () => new Date('2026-03-14T15:00:00Z') });
});

afterAll(() => standin.close());

async function team(id: number, include: string): Promise<Record<string, unknown>> {
  const search = new URLSearchParams({ api_token: 'standin-test-token', include });
  const reply = await fetch(`${standin.url}/v3/football/teams/${id}?${search.toString()}`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

describe('club people', () => {
  it('names the squad rows\' includes in lower case, as the service does', async () => {
    const data = await team(CLUBS[0].id, 'players.player;players.position;players.detailedPosition');
    const row = (data.players as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['player', 'position', 'detailedposition']));
    expect(row).not.toHaveProperty('detailedPosition');
  });

  it('gives every club a Twitter account, with and without its at sign', async () => {
    // The at sign goes to even club ids, so these two clubs must have one even and one odd id.
    const handles = await Promise.all(
      CLUBS.slice(0, 2).map(async (club) => {
        const parsed = TeamDataClass.fromJson({ data: await team(club.id, 'socials.channel') });
        return parsed.data?.socials.find((s) => s.channel?.name === 'Twitter')?.value;
      }),
    );
    expect(handles.some((h) => h?.startsWith('@'))).toBe(true);
    expect(handles.some((h) => h != null && !h.startsWith('@'))).toBe(true);
  });
});
