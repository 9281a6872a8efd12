/*
 * Runs the choice of a favourite news club through rendered screens. The first test starts the
 * whole app from GlobalProvider and follows one pick through the page stack, the saved user
 * document and the drawer's destination; the other two render SelectTeamPage alone. Services,
 * preferences and controllers are set up afresh before a test, since the page reads and writes
 * them. The tests press elements by testID and call settle before they look, because time stands
 * still under the fake clock until it is moved on.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { UserController, UserControllerKey } from '@/models/user_controller';
import { UserData } from '@/models/user_data';
import { newsDestination, newsProfile } from '@/pages/home/drawer_pages';
import { NewsPage } from '@/pages/news/news_page';
import { SelectTeamPage } from '@/pages/news/select_team_page';
import { SPLASH_DURATION_MS } from '@/pages/splash/splash_screen';
import { LocalBackend } from '@/platform/backend/local_backend';
import { Controllers } from '@/services/controller_registry';
import { GlobalProvider } from '@/services/global_provider';
import { pushPage } from '@/services/page_routes';
import { preferenceStore } from '@/services/preference_store';
import { app } from '@/services/service_registry';
import { ServiceKeys } from '@/services/service_keys';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { placeViewsAt, resetViewPlacement } from '@test/native_layout';
import { catalogJson, feedJson, newsClient } from '@test/news_json';
import { freshServices } from '@test/setup_app';

const ROVERS = 'https://feeds.test/club/rovers';
/**
 * The first club has no address, so the card at index 0 is the one that must refuse a pick and
 * Rovers is at index 1. Spanish has one league against two in English, which lets a test see a tab
 * disappear.
 */
const CATALOG = catalogJson({
  en: { leagues: [{ name: 'Premier', teams: [['Listed only', null], ['Rovers', ROVERS]] }, { name: 'Empty', teams: [] }] },
  es: { leagues: [{ name: 'Liga', teams: [['Atlético Sur', 'https://feeds.test/club/sur']] }] },
});

/**
 * Moves the fake clock first, then gives pending promises twenty turns, as fake timers do not run
 * promise callbacks. A timer started during those turns waits for the next call.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The entry's testID is the menu's own plus the entry's value: 'news-menu' and 'myTeam' give
 * 'news-menu-myTeam'. It is looked up only after the menu has had time to open.
 */
async function openMenuEntry(menu: string, entry: string) {
  fireEvent.press(screen.getByTestId(menu));
  await settle();
  fireEvent.press(screen.getByTestId(`${menu}-${entry}`));
  await settle();
}

/**
 * Counts the routes on the root navigator, or 0 while it has no state yet.
 */
function stackDepth(): number {
  return app.get(ServiceKeys.ToveraNavigator).navigatorKey.getRootState()?.routes.length ?? 0;
}

// One fake clock for the whole file: frame loops started under one clock never run under another.
jest.useFakeTimers();

beforeEach(async () => {
  await freshServices();
  await preferenceStore.load();
  Controllers.reset();
  placeViewsAt({ x: 300, y: 40, width: 56, height: 56 });
});
afterEach(async () => {
  resetViewPlacement();
  await cleanup();
});

describe('SelectTeamPage', () => {
  it('picked from the news menu: stores the club, holds it, and leaves one news page with the club first', async () => {
    const backend = new LocalBackend({ persist: false });
    await backend.auth.signInAnonymously();
    const uid = backend.auth.currentUser()!.uid;
    const user = new UserData({ userId: uid });
    // The pick updates the held profile only if this controller is registered and its user has the
    // same userId, so both are arranged before the page opens.
    const controller = Controllers.put(UserControllerKey, new UserController());
    controller.user.value = user;
    // The client gets the same backend that is read at the end, so the saved document can be found
    // there.
    const news = newsClient(CATALOG, { [ROVERS]: feedJson([{ title: 'Rovers win' }]) }, () => backend);

    render(<GlobalProvider />);
    await settle(SPLASH_DURATION_MS);
    // Taken once the splash has passed; the later depths are counted from here, whatever the app
    // itself has put on the stack.
    const home = stackDepth();
    await act(async () => pushPage(<NewsPage user={user} newsTeam={{ name: 'Old FC', api: 'https://feeds.test/old' }} anonymous={false} client={news.client} />));
    await settle(400);
    await openMenuEntry('news-menu', 'myTeam');
    await settle(400);
    expect(screen.getByTestId('select-team-page')).toBeOnTheScreen();
    expect(stackDepth()).toBe(home + 2);

    // A club without a feed address cannot be picked.
    fireEvent.press(screen.getByTestId('select-team-club-0'));
    await settle(400);
    expect(stackDepth()).toBe(home + 2);

    fireEvent.press(screen.getByTestId('select-team-club-1'));
    await settle(400);
    // Two pages are popped and one is pushed: home + 2 - 2 + 1. Popping just one would leave the
    // Old FC page under the new one.
    expect(stackDepth()).toBe(home + 1);
    expect(screen.queryByTestId('select-team-page')).toBeNull();
    expect(screen.getAllByTestId('news-page')).toHaveLength(1);
    expect(within(screen.getByTestId('news-tab-0')).getByText('Rovers')).toBeOnTheScreen();

    const team = { name: 'Rovers', api: ROVERS };
    expect((await backend.documents.get('user', uid)).data()?.favNewsTeam).toEqual(team);
    // The drawer goes straight to the news page from now on.
    expect(newsDestination(newsProfile(user), true)).toEqual({ page: 'news', favNewsTeam: team, anonymous: false });
  });

  it('shows one tab per league of the language, says so for a league without clubs, and a new language forgets the categories', async () => {
    // A category is stored beforehand, so that finding none at the end shows it was removed.
    await freshServices({ categories: ['{"api":"https://feeds.test/en/t","name":"Tactics"}'] });
    await preferenceStore.load();
    const news = newsClient(CATALOG);
    render(
      <ToveraOverlayHost>
        <SelectTeamPage user={new UserData()} newsPage={() => <></>} client={news.client} />
      </ToveraOverlayHost>,
    );
    await settle();
    expect(screen.getByText('Select Team')).toBeOnTheScreen();
    expect(within(screen.getByTestId('select-team-tab-0')).getByText('Premier')).toBeOnTheScreen();
    expect(within(screen.getByTestId('select-team-tab-1')).getByText('Empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('select-team-tab-bar-tab-1'));
    // No native pager runs in the test, so its scroll to the second page is sent by hand.
    fireEvent(screen.getByTestId('select-team-page-view'), 'pageScroll', { nativeEvent: { position: 1, offset: 0 } });
    await settle(400);
    expect(screen.getByText('Team news will appear here')).toBeOnTheScreen();

    await openMenuEntry('select-team-menu', 'language');
    fireEvent.press(screen.getByTestId('news-language-es'));
    await settle();
    expect(within(screen.getByTestId('select-team-tab-0')).getByText('Liga')).toBeOnTheScreen();
    // The tabs' reset key went from 'en|Premier|Empty' to 'es|Liga', so the new set starts on its
    // first tab although the second was open.
    expect(screen.queryByTestId('select-team-tab-1')).toBeNull();
    expect(preferenceStore.getString('language')).toBe('es');
    expect(preferenceStore.getStringList('categories')).toBeUndefined();
  });

  it('says the clubs will come when the catalogue fails', async () => {
    render(<SelectTeamPage user={new UserData()} newsPage={() => <></>} client={newsClient(null).client} />);
    await settle();
    expect(screen.getByText('Teams will show here when available')).toBeOnTheScreen();
    // The retry button tells a failed load from a catalogue without leagues, which shows the same
    // text but has nothing to retry.
    expect(screen.getByTestId('placeholder-retry')).toBeOnTheScreen();
  });
});
