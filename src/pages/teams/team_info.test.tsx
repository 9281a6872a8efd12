/*
 * Checks the club page as a whole: which requests it sends, which tabs it shows and in what order,
 * and how each read's failure appears. A page is mounted with a fixture participant and optionally
 * a stored tab order, and its requests wait until the test answers them by kind. Replies can
 * therefore be given, failed or held back one at a time. Names and selected tabs are then read
 * from the rendered tree, after a flush that lets both promises and tab animations finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Participant } from '@/classes/fixtures';
import { LeagueList } from '@/classes/leagues';
import { Standings } from '@/classes/standings';
import { TeamInfo } from '@/pages/teams/team_info';
import { preferenceStore } from '@/services/preference_store';
import { deferredClient } from '@test/deferred_client';
import type { PendingRequest } from '@test/deferred_transport';
import { jsonFixture } from '@test/json_fixture';
import { freshServices } from '@test/setup_app';

const CLUB = 7001;

/** Lets replies land and the tab animations (300 ms) run to their end. */
async function flush(): Promise<void> {
  // Promises settle first, so that an animation started by a reply is already scheduled when the
  // clock moves on below.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a squad, sidelined or transfer entry; the id stands both on the entry and inside its
 * player, so two calls with the same id make a duplicate.
 */
function person(id: number, name: string): Record<string, unknown> {
  return { player_id: id, player: { id, display_name: name, position_id: 25 } };
}

/**
 * Player 1 appears twice under different names, which shows which of the two entries a list keeps.
 */
const SQUAD = {
  data: {
    id: CLUB,
    players: [person(1, 'Ana One'), person(2, 'Ben Two'), person(1, 'Ana One again')],
    sidelined: [person(3, 'Cas Three')],
  },
};
/**
 * Holds a repeated player 4 and an entry for 5 with no player object, so four entries should come
 * out as two cards.
 */
const TRANSFERS = { data: [person(4, 'Dan Four'), { player_id: 5 }, person(4, 'Dan Four back'), person(6, 'Eve Six')] };

/**
 * The stored order has to be loaded into the preference store before rendering, because the page
 * asks for it in its first effect. Leaving out stored means nothing is saved and the default order
 * applies.
 */
async function mount({ stored, id = CLUB, openMatches = false }: { stored?: string[]; id?: number | null; openMatches?: boolean } = {}) {
  await freshServices(stored ? { teamTabs: stored } : {});
  await preferenceStore.load();
  const { client, pending, all } = deferredClient();
  render(
    <TeamInfo
      team={Participant.fromJson({ id, name: 'Aldford FC', image_path: 'https://img.test/7001.png' })}
      standings={new Standings()}
      leagues={new LeagueList()}
      openMatches={openMatches}
      client={client}
    />,
  );
  await flush();
  // Throws instead of returning undefined, so a request that was never sent fails the test with
  // the path it looked for.
  const find = (part: string) => {
    const request = pending.find((r) => r.path.includes(part));
    if (!request) throw new Error(`no pending request for ${part}`);
    return request;
  };
  // The club record and the squad are asked for under the same path and differ only in this
  // parameter: it starts with upcoming for the record and with players for the squad.
  const include = (r: PendingRequest) => new URL(r.request.url).searchParams.get('include') ?? '';
  return {
    all,
    /** Answers the club record (overview), the squad or the transfers. */
    async answer(which: 'overview' | 'squad' | 'transfers', json: unknown, status = 200) {
      const request =
        which === 'transfers'
          ? find('/transfers/teams/')
          : pending.find((r) => r.path.startsWith('/v3/football/teams/') && include(r).startsWith(which === 'squad' ? 'players' : 'upcoming'));
      if (!request) throw new Error(`no pending ${which} request`);
      request.reply(json, status);
      await flush();
    },
  };
}

/**
 * The pattern leaves out the tab bar with its numbered tabs and any id ending in -label, so each
 * tab counts once. From team-tab-Squad the slice keeps Squad.
 */
function tabKeys(): string[] {
  return screen.getAllByTestId(/^team-tab-(?!bar)(?!.*-label$)/).map((tab) => String(tab.props.testID).slice('team-tab-'.length));
}

/**
 * Gives the position in the bar, counted from 0, or -1 when no tab is marked as selected.
 */
function selectedTab(): number {
  return screen
    .getAllByTestId(/^team-tab-bar-tab-\d+$/)
    .findIndex((tab) => (tab.props.accessibilityState as { selected?: boolean } | undefined)?.selected === true);
}

/** Taps a tab and lets the pager settle on its page. */
async function showTab(index: number): Promise<void> {
  // The press alone moves no native pager in a test, so the scroll event reports the page as
  // reached, with no offset left.
  fireEvent.press(screen.getByTestId(`team-tab-bar-tab-${index}`));
  fireEvent(screen.getByTestId('team-page-view'), 'pageScroll', { nativeEvent: { position: index, offset: 0 } });
  await flush();
}

/**
 * Hidden elements are included because a list may sit on a page that is not in front. The name is
 * the part of the card's label before the first comma.
 */
function cardNames(listId: string): string[] {
  return within(screen.getByTestId(listId, { includeHiddenElements: true }))
    .queryAllByTestId(/^player-card-\d+$/, { includeHiddenElements: true })
    .map((card) => String(card.props.accessibilityLabel).split(',')[0]);
}

describe('TeamInfo', () => {
  // No request is answered here, so the name can only come from the participant handed in, and the
  // loader stands where the pages will be. The same club path is expected twice, once for the
  // record and once for the squad.
  it('shows the header at once and the seven tabs in their default order when nothing is stored', async () => {
    const page = await mount();
    expect(screen.getByTestId('team-name')).toHaveTextContent('Aldford FC');
    expect(tabKeys()).toEqual(['Overview', 'Matches', 'Tables', 'Stats', 'Squad', 'Transfers', 'Sidelined']);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(page.all.map((r) => r.path.split('?')[0])).toEqual([
      '/v3/football/teams/7001',
      '/v3/football/teams/7001',
      '/v3/football/transfers/teams/7001',
    ]);
  });

  it('takes the stored order, without its "News/Media" and with an empty tab for an unknown key', async () => {
    await mount({ stored: ['Squad', 'News/Media', 'Overview', 'Videos'] });
    expect(tabKeys()).toEqual(['Squad', 'Overview', 'Videos']);
  });

  // A missing id becomes an empty one, for which the reads resolve to null; the page then has no
  // record and shows the error.
  it('sends nothing for a club without an id and says so', async () => {
    const page = await mount({ id: null });
    expect(page.all).toEqual([]);
    expect(screen.getByTestId('team-info-error')).toHaveTextContent('There was an error retrieving this team.', { exact: false });
  });

  it('shows a failed club record as a sentence with a way to try again, never the reply body', async () => {
    const page = await mount();
    await page.answer('overview', { message: 'secret server text' }, 500);
    expect(screen.getByTestId('team-info-error')).toHaveTextContent('There was an error retrieving this team.', { exact: false });
    expect(screen.queryByText(/secret server text/)).toBeNull();
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    // Two requests in all: the one that failed and the one sent by the retry.
    expect(page.all.filter((r) => r.path.includes('include=upcoming'))).toHaveLength(2);
  });

  // The record must be answered first, because no tab page is built before it. Squad and Sidelined
  // share a single read, so the 503 shows on both, while the transfers have their own and still
  // list their players.
  it('lists each player once, skips entries without a player, and reports a failed squad on both of its tabs', async () => {
    const page = await mount({ stored: ['Squad', 'Transfers', 'Sidelined'] });
    await page.answer('overview', jsonFixture('team_overview.json'));
    await page.answer('squad', { message: 'down' }, 503);
    await page.answer('transfers', TRANSFERS);
    expect(screen.getByTestId('team-squad-error')).toHaveTextContent('There was an error retrieving players.', { exact: false });
    // Of the two entries for player 4 the first is kept, and the one without a player is skipped.
    expect(cardNames('team-transfers')).toEqual(['Dan Four', 'Eve Six']);
    await showTab(2);
    expect(screen.getByTestId('team-sidelined-error')).toBeOnTheScreen();

    // Trying again fills both lists from the one squad reply.
    fireEvent.press(within(screen.getByTestId('team-sidelined-error')).getByTestId('placeholder-retry'));
    await flush();
    await page.answer('squad', SQUAD);
    expect(cardNames('team-sidelined')).toEqual(['Cas Three']);
    await showTab(0);
    expect(cardNames('team-squad')).toEqual(['Ana One', 'Ben Two']);
  });

  // Matches is at index 1 by default and at index 2 in this stored order, so a selected index of 2
  // proves that the page followed the move. The later replies redraw the page but leave the keys
  // as they are, so the tab the user chose stays.
  it('opens on Matches, follows it once the stored order moves it, and then leaves the user where they went', async () => {
    const page = await mount({ stored: ['Overview', 'Stats', 'Matches', 'Squad'], openMatches: true });
    // The stored order has been read: Matches is third.
    expect(selectedTab()).toBe(2);
    await page.answer('overview', jsonFixture('team_overview.json'));
    await showTab(0);
    expect(selectedTab()).toBe(0);
    await page.answer('squad', SQUAD);
    await page.answer('transfers', TRANSFERS);
    expect(selectedTab()).toBe(0);
  });

  // The standings are empty, so the club has no row in them and the tab falls back to its
  // sentence.
  it('shows the tables placeholder for a club without a row in the standings', async () => {
    const page = await mount({ stored: ['Tables'] });
    await page.answer('overview', jsonFixture('team_overview.json'));
    expect(screen.getByTestId('team-page-Tables')).toHaveTextContent('League table will show here when available.', { exact: false });
  });
});
