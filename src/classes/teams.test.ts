/*
 * Checks the club models against two stored replies, the overview and the squad, and then the
 * smaller club search and transfer models against inline data. `overview` and `squad` load a
 * reply, optionally change one value in it, and return the parsed club. The cases cover which
 * lists stay empty, how enum words, days and times are read and written back, which fields keep
 * whatever kind arrives, and the exact path reported when a wrong value fails the parse.
 */
import { ModelError } from '@/classes/model';
import { Leg, TeamDataClass, TrophyName } from '@/classes/teams';
import { TeamSearchResult } from '@/classes/teamsearch';
import { TransfersDatum } from '@/classes/transfers';
import { jsonFixture, parseFailure, withValue } from '@test/json_fixture';

/**
 * Loads the reply on each call and changes it before parsing. The path starts below `data`, so
 * `['founded']` means `data.founded`; with an empty path `value` is ignored.
 */
function overview(path: (string | number)[] = [], value?: unknown) {
  const reply = jsonFixture('team_overview.json');
  // The result is not used: `withValue` changes `reply` in place, and the next line parses that
  // same object. Testing the path and not the value lets a case pass `undefined` to remove
  // something.
  if (path.length > 0) withValue(reply, ['data', ...path], value);
  return TeamDataClass.fromJson(reply).data!;
}

function squad(path: (string | number)[] = [], value?: unknown) {
  const reply = jsonFixture('team_squad.json');
  if (path.length > 0) withValue(reply, ['data', ...path], value);
  return TeamDataClass.fromJson(reply).data!;
}

describe('TeamDataClass', () => {
  it.each([
    ['no data', {}],
    ['a null data', { data: null }],
  ])('reads a reply with %s as no club', (_name, reply) => {
    expect(TeamDataClass.fromJson(reply).data).toBeNull();
  });

  it('fills only what each include list asked for', () => {
    const club = overview();
    expect([club.players, club.sidelined]).toEqual([[], []]);
    expect(club.venue?.city?.name).toBe('Aldford');
    const players = squad();
    // Parts that were not requested read as empty lists, but a single object such as `venue` reads
    // as null.
    expect([players.upcoming, players.coaches, players.trophies, players.rivals, players.socials, players.venue]).toEqual([[], [], [], [], [], null]);
    expect(players.players[0].player?.country?.borders).toEqual(['KSM', 'OSV']);
  });

  it.each<[string, unknown, TrophyName | null]>([
    ['Winner', 'Winner', TrophyName.WINNER],
    ['Runner-up', 'Runner-up', TrophyName.RUNNER_UP],
    ['winner in small letters', 'winner', null],
    ['an unknown name', 'Third place', null],
  ])('names a trophy given as %s', (_name, value, expected) => {
    const trophy = overview(['trophies', 0, 'trophy', 'name'], value).trophies[0].trophy!;
    expect(trophy.name).toBe(expected);
    // A known name is written back as the service spells it, 'Runner-up' and not 'RUNNER_UP'. An
    // unknown one such as 'Third place' is null after reading, so its text cannot be written back.
    expect(trophy.toJson().name).toBe(expected === null ? null : value);
  });

  it.each<[unknown, Leg | null]>([
    ['1/1', Leg.THE_11],
    ['1/2', null],
    [null, null],
  ])('reads the leg %p', (value, expected) => {
    expect(overview(['upcoming', 0, 'leg'], value).upcoming[0].leg).toBe(expected);
  });

  it('reads an upcoming kick-off as the local wall clock, unlike a fixture record', () => {
    const start = overview().upcoming[0].starting_at!;
    expect([start.getHours(), start.getMinutes()]).toEqual([18, 30]);
    // 18:30 on the local clock equals 21:30 UTC only in a zone three hours behind UTC, so this
    // line depends on the time zone the tests run in.
    expect(start.toISOString()).toBe('2024-05-01T21:30:00.000Z');
  });

  // Days come back without a time, and a missing end stays null. The full date-time is written
  // with milliseconds and no zone mark, in keeping with its reading as local time.
  it('writes day dates back as dates alone and full dates as date-times', () => {
    const club = overview();
    expect(club.coaches[0].toJson()).toMatchObject({ start: '2024-07-01', end: null });
    expect(club.coaches[0].coach?.toJson().date_of_birth).toBe('1971-02-03');
    expect(club.trophies[0].season?.toJson()).toMatchObject({ starting_at: '2023-08-05', ending_at: '2024-05-26', standings_recalculated_at: null });
    expect(club.toJson().last_played_at).toBe('2026-03-13T18:00:00.000');
  });

  // The two dates of one record differ in kind: `start_date` becomes a `Date` at hour 0 of the
  // 20th, while `end_date` stays the text '2026-04-30'. `season_id` also keeps its text form.
  it('holds an end date of a sidelined player as it came, and its start date as local midnight', () => {
    const [injured, suspended] = squad().sidelined;
    expect(injured.end_date).toBe('2026-04-30');
    expect(suspended.end_date).toBeNull();
    expect(suspended.season_id).toBe('24101');
    expect([injured.start_date?.getDate(), injured.start_date?.getHours()]).toEqual([20, 0]);
    expect(injured.toJson().start_date).toBe('2026-02-20');
  });

  it.each([10442, 'AL-1044', null])('keeps a ground postcode of %p as it came', (zipcode) => {
    expect(overview(['venue', 'zipcode'], zipcode).venue?.toJson().zipcode).toEqual(zipcode);
  });

  // Player 700118 appears twice and parsing does not merge the entries. Removing one with `splice`
  // shows that the parsed list can be changed in place.
  it('keeps duplicate squad places as parsed, in a list the club page may thin', () => {
    const players = squad().players;
    expect(players.map((p) => p.player_id)).toEqual([700101, 700118, 700118]);
    players.splice(2, 1);
    expect(players).toHaveLength(2);
  });

  // Each row parses a reply with one wrong value. A null entry inside a list fails even though a
  // missing list is fine, and '03.02.1971' fails because its day format is not accepted.
  it.each<[string, () => unknown, string]>([
    ['a founding year given as a text', () => overview(['founded'], '1894'), 'data.founded'],
    ['a capacity with a fraction', () => overview(['venue', 'capacity'], 31000.5), 'data.venue.capacity'],
    ['a null upcoming fixture', () => overview(['upcoming', 0], null), 'data.upcoming[0]'],
    ['a border that is a number', () => squad(['players', 0, 'player', 'country', 'borders'], ['KSM', 3]), 'data.players[0].player.country.borders[1]'],
    ['a coach birth date that is no date', () => overview(['coaches', 0, 'coach', 'date_of_birth'], '03.02.1971'), 'data.coaches[0].coach.date_of_birth'],
    ['a rival given as an array', () => overview(['rivals'], [[7005]]), 'data.rivals[0]'],
  ])('fails the whole reply on %s', (_name, parse, where) => {
    const error = parseFailure(parse);
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`teams.TeamDataClass.${where}`);
  });

  it('reads absent borders as none', () => {
    expect(squad(['players', 0, 'player', 'country', 'borders'], undefined).players[0].player?.country?.borders).toEqual([]);
  });
});

describe('TeamSearchResult and TransfersDatum', () => {
  const club = { id: 7005, name: 'Eldford Town', founded: 1902, last_played_at: '2026-03-13 18:00:00' };
  const transfer = { id: 93000, player_id: 700118, date: '2025-07-15', amount: 1500000, player: { id: 700118, date_of_birth: '1999-04-02' } };

  // `pagination` is dropped, and a club field missing from the input, such as `venue_id`, is
  // written as null. The two transfers of one player both stay in the list.
  it('reads only data, with the club fields and the transfer dates as days', () => {
    const found = TeamSearchResult.fromJson({ data: [club], pagination: { has_more: true } });
    expect(found.toJson()).toEqual({ data: [expect.objectContaining({ id: 7005, name: 'Eldford Town', venue_id: null })] });
    const moves = TransfersDatum.fromJson({ data: [transfer, { ...transfer, id: 93001 }] });
    expect(moves.data[0].toJson()).toMatchObject({ date: '2025-07-15', player: { date_of_birth: '1999-04-02' } });
    expect(moves.data.map((m) => m.player_id)).toEqual([700118, 700118]);
  });

  // These paths start with the model's own file and class, so each row gives the full path. A fee
  // of 1500000.5 fails because amounts must be whole numbers.
  it.each<[string, () => unknown, string]>([
    ['a club id given as a text', () => TeamSearchResult.fromJson({ data: [{ ...club, id: '7005' }] }), 'teamsearch.TeamSearchResult.data[0].id'],
    ['a fee with a fraction', () => TransfersDatum.fromJson({ data: [{ ...transfer, amount: 1.5e6 + 0.5 }] }), 'transfers.TransfersDatum.data[0].amount'],
    ['a player height given as a text', () => TransfersDatum.fromJson({ data: [{ ...transfer, player: { height: '180' } }] }), 'transfers.TransfersDatum.data[0].player.height'],
  ])('fails on %s', (_name, parse, path) => {
    expect(parseFailure(parse).path).toBe(path);
  });
});
