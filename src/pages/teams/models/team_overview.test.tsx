/*
 * Tests the club overview at two levels: the helpers that pick the coach, the Twitter account and
 * the trophy groups are called directly, and the whole view is rendered to see which cards appear.
 * Club records start from one stored JSON reply with single fields replaced, so each test states
 * just what matters to it. Opening links and maps goes to local launchers that record the calls,
 * and the tests compare those records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LeagueList } from '@/classes/leagues';
import { Data, TrophyElement } from '@/classes/teams';
import { LocalMapLauncher } from '@/platform/local_map_launcher';
import { LocalUrlLauncher } from '@/platform/local_url_launcher';
import { setMapLauncherForTests } from '@/platform/map_launcher';
import { setUrlLauncherForTests } from '@/platform/url_launcher';
import { TeamOverview, activeCoach, trophyGroups, twitterAccount } from '@/pages/teams/models/team_overview';
import { jsonFixture } from '@test/json_fixture';

/**
 * Text queries normally trim and collapse whitespace; returning the text untouched lets the
 * patterns below insist on the two spaces after each label.
 */
const exact = { normalizer: (text: string) => text };
const leagues = LeagueList.fromJson({ data: [{ id: 1, name: 'First League' }, { id: 2, name: 'Cup' }] });

/**
 * The overlay is shallow: a field passed in replaces the stored one whole, so a venue given with
 * just a name has no address or coordinates left over.
 */
function club(fields: Record<string, unknown> = {}): Data {
  return Data.fromJson({ ...(jsonFixture('team_overview.json').data as object), ...fields });
}

/**
 * The name decides whether it counts as a win, and a null season stands for a win whose year is
 * not known.
 */
function win(league_id: number, season: string | null, name = 'Winner'): Record<string, unknown> {
  return { league_id, trophy: { name }, season: season === null ? null : { name: season } };
}

describe('activeCoach', () => {
  it('takes the first active coach in the reply order, none without one', () => {
    const coaches = [
      { active: false, coach: { name: 'Former' } },
      { active: true, coach: { name: 'First' } },
      { active: true, coach: { name: 'Second' } },
    ];
    expect(activeCoach(club({ coaches }))?.name).toBe('First');
    expect(activeCoach(club({ coaches: [coaches[0]] }))).toBeNull();
  });
});

describe('twitterAccount', () => {
  // Values are numbered by position, so "v1" proves that the upper-case second entry was taken,
  // ahead of the lower-case third.
  it('picks the first account whose channel is Twitter in any case, none for other channels', () => {
    const socials = (names: string[]) =>
      club({ socials: names.map((name, i) => ({ value: `v${i}`, channel: { name } })) }).socials;
    expect(twitterAccount(socials(['Chirper', 'TWITTER', 'twitter']))?.value).toBe('v1');
    expect(twitterAccount(socials(['Chirper', 'Snapwall']))).toBeUndefined();
  });
});

describe('trophyGroups', () => {
  // The groups follow the wins, not the league list: the first win is in league 2, so Cup leads.
  // Dropped are the runner-up of 2018, the 2017 win in unlisted league 9 and the record without a
  // trophy; the win without a season stays as null.
  it('groups the wins by league of the list, drops runners-up and leagues missing from the list', () => {
    const trophies = [win(2, '2020'), win(1, '2019'), win(1, '2018', 'Runner-up'), win(2, null), win(9, '2017'), win(2, '2016')].map(
      (t) => TrophyElement.fromJson(t),
    );
    const groups = trophyGroups([...trophies, TrophyElement.fromJson({ league_id: 1 })], leagues);
    expect(groups.map((g) => [g.league.name, g.wins.map((w) => w.season?.name ?? null)])).toEqual([
      ['Cup', ['2020', null, '2016']],
      ['First League', ['2019']],
    ]);
  });
});

/** Renders and lets the icon fonts finish loading. */
async function show(element: ReactElement) {
  const rendered = render(element);
  await act(async () => undefined);
  return rendered;
}

describe('TeamOverview', () => {
  let launcher: LocalUrlLauncher;
  // A new launcher for each test starts with an empty record, so the addresses compared later come
  // from that test's own presses.
  beforeEach(() => {
    launcher = new LocalUrlLauncher();
    setUrlLauncherForTests(launcher);
  });

  it('shows the manager, founding year, venue lines and rivals of the reply', async () => {
    await show(<TeamOverview team={club({ venue: { name: 'Barani Park', address: '12 Hol Road', city: { name: 'Aldford' }, capacity: 1000000, surface: 'artificial turf' } })} leagues={leagues} />);
    expect(screen.getByTestId('coach-name')).toHaveTextContent('Aren Barani');
    expect(screen.getByTestId('team-founded')).toHaveTextContent('1894', { exact: false });
    // The city is joined to the address with a comma and a closing full stop; below, the capacity
    // gets thousands separators and the surface a capital first letter.
    expect(screen.getByText(/^Address: {2}12 Hol Road, Aldford\.$/, exact)).toBeOnTheScreen();
    expect(screen.getByText(/^Capacity: {2}1,000,000$/, exact)).toBeOnTheScreen();
    expect(screen.getByText(/^Surface: {2}Artificial turf$/, exact)).toBeOnTheScreen();
    expect(screen.getByTestId('team-rival-7005')).toHaveTextContent('Eldford Town', { exact: false });
    // Only Chirper: no social item; no win in a listed league: no trophies.
    expect(screen.queryByTestId('team-social')).toBeNull();
    expect(screen.queryByTestId('team-trophies-card')).toBeNull();
  });

  it('leaves out what the record lacks: coach, founding year, venue, rivals', async () => {
    await show(<TeamOverview team={club({ coaches: [], founded: null, venue: null, rivals: [] })} leagues={leagues} />);
    expect(screen.queryByTestId('coach-name')).toBeNull();
    // The founding element stays on screen even with a null year, unlike the coach, venue and
    // rivals, which vanish.
    expect(screen.getByTestId('team-founded')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-venue-card')).toBeNull();
    expect(screen.queryByTestId('team-rivals-card')).toBeNull();
  });

  // The count and the chips differ on purpose here: three wins in league 1 give "3 First League",
  // but the one without a season adds no chip, leaving 2020 and 2018. The 2017 win belongs to a
  // league outside the list.
  it('counts the wins of each listed league and shows a chip per named season', async () => {
    await show(<TeamOverview team={club({ trophies: [win(1, '2020'), win(1, null), win(1, '2018'), win(9, '2017')] })} leagues={leagues} />);
    expect(screen.getByText('3 First League')).toBeOnTheScreen();
    expect(screen.getByText('2020')).toBeOnTheScreen();
    expect(screen.getByText('2018')).toBeOnTheScreen();
    expect(screen.queryByText('2017')).toBeNull();
  });

  it.each([
    ['@aldford', 'https://twitter.com/aldford'],
    ['aldford', 'https://twitter.com/aldford'],
  ])('opens the account %s at its profile address', async (value, address) => {
    await show(<TeamOverview team={club({ socials: [{ value, channel: { name: 'Twitter' } }] })} leagues={leagues} />);
    // The press runs inside an async act so that opening the link, which may finish in a later
    // promise turn, is recorded before the check.
    await act(async () => fireEvent.press(screen.getByTestId('team-social')));
    expect(launcher.external).toEqual([address]);
  });

  // The stored club has coordinates and yields one marker. The second venue lacks a latitude, so
  // although its map element can still be pressed, the count stays at one; a longitude alone is
  // not enough.
  it('shows the venue as a marker on the map, and nothing for a venue without coordinates', async () => {
    const maps = new LocalMapLauncher();
    setMapLauncherForTests(maps);
    const { unmount } = await show(<TeamOverview team={club()} leagues={leagues} />);
    await act(async () => fireEvent.press(screen.getByTestId('team-venue-map')));
    expect(maps.markers).toEqual([{ latitude: 41.2, longitude: 2.1, title: expect.any(String) }]);
    unmount();
    await show(<TeamOverview team={club({ venue: { name: 'Field', latitude: null, longitude: '2.1' } })} leagues={leagues} />);
    await act(async () => fireEvent.press(screen.getByTestId('team-venue-map')));
    expect(maps.markers).toHaveLength(1);
  });
});
