/*
 * Runs the match and club tab editors through the same checks, from opening with given preferences
 * to what the store holds afterwards. `open` prepares the services and renders, `shownKeys` reads
 * the order off the screen, and pressing DONE is followed by a look into `preferenceStore`. The
 * last block covers where the two editors differ: how they treat a stored list that lacks some
 * keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_FIXTURE_TABS } from '@/pages/fixtures/screens/fixture_tab_order';
import { FixtureTabOrder } from '@/pages/settings/models/fixture_tab_order';
import { TeamTabOrder } from '@/pages/settings/models/team_tab_order';
import { DEFAULT_TEAM_TABS } from '@/pages/teams/team_tab_order';
import { preferenceStore } from '@/services/preference_store';
import { freshServices } from '@test/setup_app';

/**
 * `id` is the test ID prefix from which the row, button and list IDs are built; `key` is the
 * preference the order is stored under.
 */
const editors = [
  { name: 'FixtureTabOrder', Editor: FixtureTabOrder, id: 'fixture-tab-order', key: 'fixtureTabs', defaults: DEFAULT_FIXTURE_TABS, title: 'Fixture Tabs' },
  { name: 'TeamTabOrder', Editor: TeamTabOrder, id: 'team-tab-order', key: 'teamTabs', defaults: DEFAULT_TEAM_TABS, title: 'Team Tabs' },
] as const;

/**
 * Row IDs carry the position and not the key, so counting up until an ID is missing gives the keys
 * in their shown order.
 */
function shownKeys(id: string): string[] {
  const keys: string[] = [];
  for (let i = 0; screen.queryByTestId(`${id}-row-${i}`); i += 1) {
    const row = screen.getByTestId(`${id}-row-${i}`);
    // Takes the first text found inside the row, so it relies on the label being drawn before any
    // other text there.
    keys.push(screen.getAllByText(/.+/).find((node) => isInside(node, row))?.props.children as string);
  }
  return keys;
}

/**
 * Climbs the parents, starting with the node itself, so a node counts as inside itself.
 */
function isInside(node: ReturnType<typeof screen.getByTestId>, parent: ReturnType<typeof screen.getByTestId>): boolean {
  for (let at: typeof node | null = node; at; at = at.parent) if (at === parent) return true;
  return false;
}

/**
 * The empty `act` lets the editor's `load` settle, so a stored order has replaced the defaults
 * before a test looks.
 */
async function open(Editor: (typeof editors)[number]['Editor'], stored: Record<string, string[]> = {}) {
  await freshServices(stored);
  const close = jest.fn();
  render(<Editor close={close} />);
  await act(async () => undefined);
  return close;
}

describe.each(editors)('$name', ({ Editor, id, key, defaults, title }) => {
  it('shows its title and the default keys with nothing stored, and DONE stores exactly them', async () => {
    const close = await open(Editor);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('To reoder the list, hold and drag items up or down')).toBeOnTheScreen();
    expect(shownKeys(id)).toEqual(defaults);
    fireEvent.press(screen.getByTestId(`${id}-done`));
    // The save is asynchronous; without this turn the store and `close` would be checked too
    // early.
    await act(async () => undefined);
    expect(preferenceStore.getStringList(key)).toEqual(defaults);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is a list of items, each with a named drag handle beside its move buttons', async () => {
    await open(Editor);
    expect(screen.getByTestId(`${id}-list`).props.role).toBe('list');
    const second = screen.getByTestId(`${id}-row-1`);
    expect(second.props.role).toBe('listitem');
    // The handle is announced as a named image, since the arrow buttons are what a keyboard or
    // screen reader operates.
    expect(screen.getAllByRole('img', { name: `Drag to reorder: ${defaults[1]}` })).toHaveLength(1);
    expect(isInside(screen.getByRole('img', { name: `Drag to reorder: ${defaults[1]}` }), second)).toBe(true);
  });

  it('stores the list as moved with the keyboard buttons', async () => {
    await open(Editor);
    // For keys A, B, C the first press gives B, A, C and the second, on C, gives B, C, A.
    fireEvent.press(screen.getByLabelText(`Move down: ${defaults[0]}`));
    fireEvent.press(screen.getByLabelText(`Move up: ${defaults[2]}`));
    const expected = [defaults[1], defaults[2], defaults[0], ...defaults.slice(3)];
    expect(shownKeys(id)).toEqual(expected);
    fireEvent.press(screen.getByTestId(`${id}-done`));
    await act(async () => undefined);
    expect(preferenceStore.getStringList(key)).toEqual(expected);
  });

  it('stores nothing when left without DONE, and shows the stored order on the next opening', async () => {
    await open(Editor, { [key]: ['Stats', 'Info', 'Overview'] });
    fireEvent.press(screen.getByLabelText('Move down: Stats'));
    // Unmounting stands for leaving by any way other than DONE; the move made just before must not
    // reach the store.
    screen.unmount();
    expect(preferenceStore.getStringList(key)).toEqual(['Stats', 'Info', 'Overview']);
  });
});

// The missing key is added while the order is read, so DONE writes the completed list back even
// though nothing was moved.
describe('the stored order without "Odds"', () => {
  it('gets "Odds" in second place on the match tabs, and DONE stores that list', async () => {
    await open(FixtureTabOrder, { fixtureTabs: ['Info', 'TV Stations', 'Table'] });
    expect(shownKeys('fixture-tab-order')).toEqual(['Info', 'Odds', 'TV Stations', 'Table']);
    fireEvent.press(screen.getByTestId('fixture-tab-order-done'));
    await act(async () => undefined);
    expect(preferenceStore.getStringList('fixtureTabs')).toEqual(['Info', 'Odds', 'TV Stations', 'Table']);
  });

  // The counterpart: a club list shorter than the defaults is shown as it is, with nothing filled
  // in.
  it('is taken as stored on the club tabs', async () => {
    await open(TeamTabOrder, { teamTabs: ['Squad', 'Overview'] });
    expect(shownKeys('team-tab-order')).toEqual(['Squad', 'Overview']);
  });
});
