/*
 * Renders the changelog page with a reader that returns fixed text, so no real asset is needed.
 * The cases cover which release starts open, the order and icons of its categories, a heading
 * without a number, and unreadable content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AssetReader } from '@/api/app_assets';
import { ChangeLogPage } from '@/pages/settings/change_log_page';

/**
 * The first release lists "improved" before "fixed", so the expected order must come from the
 * page. The second has a version but no base, which is what the heading uses.
 */
const releases = {
  changelog: [
    { base: '2.0.0', version: '2.0.0+5', date: '2026-12-01', added: ['Odds'], improved: [], fixed: ['Crash'], removed: [], misc: ['Texts'] },
    { version: '1.9.0+4', date: '2026-11-01', added: [], improved: [], fixed: ['Only a fix'], removed: [], misc: [] },
    { base: '1.8.0', version: '1.8.0+3', date: '2026-10-01', added: [], improved: ['Faster'], fixed: [], removed: ['Old tab'], misc: [] },
  ],
};

const reader = (text: string): AssetReader => async () => text;

async function show(text: string) {
  render(<ChangeLogPage assets={reader(text)} />);
  // Lets the reader's promise settle and the page render its result before the assertions run.
  await act(async () => undefined);
}

describe('ChangeLogPage', () => {
  it('opens the first release only, with its categories in order and their icons', async () => {
    await show(JSON.stringify(releases));
    expect(screen.getByText('v2.0.0 - 2026-12-01')).toBeOnTheScreen();
    const first = screen.getByTestId('changelog-release-0-tile-content');
    // The empty "improved" and "removed" lists get no heading.
    expect(within(first).getAllByRole('heading').map((h) => h.props.children)).toEqual(['Added', 'Fixed', 'Misc']);
    // Misc borrows the improvement icon; fixes have their own.
    expect(within(screen.getByTestId('changelog-0-misc')).getByTestId('change-icon-improve', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId('changelog-0-fixed')).getByTestId('change-icon-fix', { includeHiddenElements: true })).toBeOnTheScreen();
    // A closed tile does not render its content at all, so its absence proves the release is
    // closed.
    expect(screen.queryByTestId('changelog-release-1-tile-content')).toBeNull();
  });

  it('reads a release without a number as "v - " and its date, and opens it on a tap', async () => {
    await show(JSON.stringify(releases));
    fireEvent.press(screen.getByText('v - 2026-11-01'));
    const opened = screen.getByTestId('changelog-release-1-tile-content');
    expect(within(opened).getAllByRole('heading').map((h) => h.props.children)).toEqual(['Fixed']);
    expect(within(opened).getByText('Only a fix')).toBeOnTheScreen();
  });

  // The first two texts fail as JSON. The third parses, so it has to be turned down while loading:
  // reaching the list, its missing arrays would throw during render.
  it.each([
    ['an empty file', ''],
    ['a file that is not JSON', '{"changelog": ['],
    ['a release without its lists', '{"changelog": [{"base": "1.0.0"}]}'],
  ])('says so instead of loading for ever on %s', async (_, text) => {
    await show(text);
    expect(screen.getByText('The changelog could not be read.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
