/*
 * Checks the drawer's pure functions without rendering anything: which entries each kind of user
 * gets and in what order, how far each row starts off to the side, and where the news entry leads.
 */
import { UserData } from '@/models/user_data';
import { newsDestination } from '@/pages/home/drawer_pages';
import { drawerEntryKeys, drawerProgress, drawerRows, rowStartShift } from '@/pages/home/drawer_rows';

describe('drawer entries', () => {
  it.each([
    ['anonymous', ['login', 'settings', 'leagues', 'news', 'about', 'contactus']],
    ['account', ['settings', 'myLeagues', 'myTeam', 'leagues', 'news', 'about', 'contactus', 'logout']],
    ['none', ['settings', 'leagues', 'news', 'about', 'contactus']],
  ] as const)('for a user who is %s', (kind, entries) => {
    expect(drawerEntryKeys(kind)).toEqual(entries);
    const rows = drawerRows(kind);
    expect(rows[0]).toEqual({ kind: 'social' });
    expect(rows[1]).toEqual({ kind: 'gap', size: 8 });
    expect(rows[rows.length - 1]).toEqual({ kind: 'animation' });
  });

  it('counts the gaps as rows of the slide-in', () => {
    expect(drawerRows('anonymous')).toHaveLength(15);
    // Eight entries, ten gaps, the social row and the animation make 20; the two gaps before
    // logout count separately.
    expect(drawerRows('account')).toHaveLength(20);
  });

  it('starts the first row 0.3 of its width to the left and later rows farther', () => {
    expect(rowStartShift(0, 20)).toBeCloseTo(-0.3);
    // Row 10 of 20 is halfway: -0.3 × 0.5 - 2.0 × 0.5 = -1.15. The index stops at count - 1, so
    // the last row never quite reaches -2.
    expect(rowStartShift(10, 20)).toBeCloseTo(-1.15);
    expect(rowStartShift(19, 20)).toBeCloseTo(-1.915);
  });

  it.each([
    [0, 1],
    [0.5, 0.5],
    [1, 0],
    [3, undefined],
  ])('follows the tab animation at %p with %p', (animation, progress) => {
    // At 3 the share would be 1 - 3 = -2, outside 0 to 1, hence undefined.
    expect(drawerProgress(animation)).toBe(progress);
  });
});

describe('the news entry', () => {
  it.each([
    ['an account user without a club', new UserData({ favNewsTeam: {} }), true, { page: 'selectTeam' }],
    ['an account user with no club field', new UserData(), true, { page: 'selectTeam' }],
    [
      'an account user with a club',
      new UserData({ favNewsTeam: { name: 'Ardmore', api: 'ardmore' } }),
      true,
      { page: 'news', favNewsTeam: { name: 'Ardmore', api: 'ardmore' }, anonymous: false },
    ],
    [
      'an anonymous user, whatever the profile says',
      new UserData({ favNewsTeam: { name: 'Ardmore', api: 'ardmore' } }),
      false,
      { page: 'news', favNewsTeam: {}, anonymous: true },
    ],
  ])('sends %s to the right page', (_case, user, account, destination) => {
    // The account flag is looked at before the profile, so a stored club makes no difference to an
    // anonymous user.
    expect(newsDestination(user, account)).toEqual(destination);
  });
});
