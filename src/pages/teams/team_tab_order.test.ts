/*
 * Checks how a stored list of club tabs becomes the keys to show, and how that list is read from
 * the preference store. The first group calls a plain function with literal lists; the second
 * seeds fresh services and loads the store before each read.
 */
import { DEFAULT_TEAM_TABS, getTeamTabOrder, teamTabKeys } from '@/pages/teams/team_tab_order';
import { preferenceStore } from '@/services/preference_store';
import { freshServices } from '@test/setup_app';

/**
 * Squad comes first here but fifth in the defaults, so a result equal to this list cannot be the
 * default order.
 */
const SEVEN = ['Squad', 'Overview', 'Matches', 'Tables', 'Stats', 'Transfers', 'Sidelined'];

describe('teamTabKeys', () => {
  it.each([
    { stored: undefined, keys: DEFAULT_TEAM_TABS },
    { stored: [...SEVEN, 'News/Media'], keys: SEVEN },
    { stored: ['News/Media', ...SEVEN], keys: SEVEN },
    // Only the first one goes.
    { stored: ['News/Media', 'Overview', 'News/Media'], keys: ['Overview', 'News/Media'] },
    { stored: ['Overview', 'Matches', 'Squad'], keys: ['Overview', 'Matches', 'Squad'] },
    { stored: ['Overview', 'Videos'], keys: ['Overview', 'Videos'] },
    { stored: [], keys: [] },
  ])('$stored gives $keys', ({ stored, keys }) => {
    expect(teamTabKeys(stored)).toEqual(keys);
  });

  it('leaves the stored list as it was', () => {
    const stored = [...SEVEN, 'News/Media'];
    teamTabKeys(stored);
    // Seven keys plus "News/Media" make eight; removing the entry from the caller's own array
    // would leave seven.
    expect(stored).toHaveLength(8);
  });
});

describe('getTeamTabOrder', () => {
  it('reads the list stored under "teamTabs", and nothing when none is stored', async () => {
    await freshServices();
    await preferenceStore.load();
    expect(await getTeamTabOrder()).toBeUndefined();
    await freshServices({ teamTabs: SEVEN });
    await preferenceStore.load();
    expect(await getTeamTabOrder()).toEqual(SEVEN);
  });
});
