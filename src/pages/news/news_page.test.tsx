/*
 * Renders the news page with a fake client and checks its tabs, its two sheets and what the
 * preference store holds afterwards. `mount` fills the store before rendering, because the page
 * reads its language and categories while its state is first set up. Fake timers let the tests
 * step through the pause after a category update, while `flush` settles promises without moving
 * that clock. The tab labels show which source won: the stored categories or a catalogue section.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { UserData } from '@/models/user_data';
import { NewsPage } from '@/pages/news/news_page';
import { preferenceStore } from '@/services/preference_store';
import { ToveraMessage } from '@/services/tovy_message';
import { ToveraOverlayHost } from '@/widgets/tovy_overlay';
import { placeViewsAt, resetViewPlacement } from '@test/native_layout';
import { catalogJson, feedJson, newsClient } from '@test/news_json';
import { freshServices } from '@test/setup_app';

/**
 * The address doubles as the key of the one feed `mount` gives the client, and the name is the
 * label expected on the first tab.
 */
const CLUB = { name: 'Rovers', api: 'https://feeds.test/club/rovers' };
/**
 * Builds a stored category with "api" before "name", the order in which the page itself writes
 * them.
 */
const category = (name: string, api: string) => JSON.stringify({ api, name });

/**
 * The sections differ in their labels, so the tabs reveal which section was read. The German one
 * repeats the name Taktik under two addresses, which the category sheet test needs.
 */
const CATALOG = catalogJson({
  en: { categories: [['Transfers', 'https://feeds.test/en/transfers'], ['Tactics', 'https://feeds.test/en/tactics']] },
  es: { categories: [['Fichajes', 'https://feeds.test/es/fichajes']] },
  vn: { categories: [['Chuyển nhượng', 'https://feeds.test/vn/cn']] },
  de: {
    categories: [
      ['Transfers', 'https://feeds.test/de/transfers'],
      ['Taktik', 'https://feeds.test/de/taktik'],
      ['Taktik', 'https://feeds.test/de/taktik-2'],
    ],
  },
});

/**
 * Runs twenty rounds of promise callbacks inside `act`, so that chained requests settle and their
 * state updates are rendered. No timer moves, so a pending category update stays pending.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Renders the page over the given preferences and returns the fake client, whose `urls` list the
 * tests read. A null `catalog` makes the catalogue request fail; leaving it out uses `CATALOG`.
 */
async function mount({
  stored = {},
  anonymous = false,
  catalog = CATALOG as unknown,
}: { stored?: Record<string, string | string[]>; anonymous?: boolean; catalog?: unknown } = {}) {
  await freshServices(stored);
  // Loading must finish before the render: the page reads the store synchronously, once, in its
  // state initialisers.
  await preferenceStore.load();
  const news = newsClient(catalog, { [CLUB.api]: feedJson([{ title: 'Club story' }]) });
  render(
    <ToveraOverlayHost>
      <ToveraMessage>
        <NewsPage user={new UserData({ userId: 'u1' })} newsTeam={anonymous ? {} : CLUB} anonymous={anonymous} client={news.client} />
      </ToveraMessage>
    </ToveraOverlayHost>,
  );
  // Takes the page past its loader, so the tests start with the catalogue either loaded or failed.
  await flush();
  return news;
}

/**
 * Reads the labels from left to right. The pattern asks for digits up to the end of the id, so
 * `news-tab-0` matches and `news-tab-bar` does not. It throws when there is no tab, so
 * placeholders are checked by their text instead.
 */
function tabLabels(): string[] {
  const bar = screen.getByTestId('news-tab-bar');
  return within(bar)
    .getAllByTestId(/^news-tab-\d+$/)
    .map((tab) => within(tab).getAllByText(/.*/)[0].props.children as string);
}

/**
 * The first flush lets the menu's entries appear before one is pressed, the second lets the chosen
 * sheet open.
 */
async function openMenuEntry(entry: 'myTeam' | 'language' | 'categories') {
  fireEvent.press(screen.getByTestId('news-menu'));
  await flush();
  fireEvent.press(screen.getByTestId(`news-menu-${entry}`));
  await flush();
}

// The clock has to be faked before `update` calls `setTimeout`, or advancing it would not fire the
// pause.
beforeEach(() => {
  jest.useFakeTimers();
  placeViewsAt({ x: 300, y: 40, width: 56, height: 56 });
});
afterEach(() => {
  resetViewPlacement();
  jest.useRealTimers();
});

describe('NewsPage tabs', () => {
  it.each<[string, { language?: string; anonymous: boolean }, string[]]>([
    ['the club first, then every English category', { anonymous: false }, ['Rovers', 'Transfers', 'Tactics']],
    ['no club tab for an anonymous user', { anonymous: true }, ['Transfers', 'Tactics']],
    ['the stored language\'s section', { language: 'es', anonymous: false }, ['Rovers', 'Fichajes']],
    ['"vn" for Vietnamese', { language: 'vn', anonymous: true }, ['Chuyển nhượng']],
    ['the English section for a code the catalogue does not know', { language: 'xx', anonymous: true }, ['Transfers', 'Tactics']],
  ])('catalogue mode: %s', async (_name, { language, anonymous }, labels) => {
    // A row without a language stores no key at all, so it also covers the fallback to "en".
    await mount({ stored: language ? { language } : {}, anonymous });
    expect(tabLabels()).toEqual(labels);
  });

  // The three middle texts fail differently: one is not JSON, one is a list, and one is an object
  // whose "api" is a number. With the catalogue failing, the tabs can come only from the store.
  it('shows the stored categories in stored order, skipping one that does not parse, without the catalogue', async () => {
    const stored = [
      category('Old news', 'https://feeds.test/gone'),
      'not json at all',
      '["a list"]',
      '{"api": 5, "name": "wrong kind"}',
      category('Tactics', 'https://feeds.test/en/tactics'),
    ];
    const news = await mount({ stored: { categories: stored }, catalog: null });
    expect(tabLabels()).toEqual(['Rovers', 'Old news', 'Tactics']);
    // Tab 0 is the club's feed; it is the page shown first.
    expect(news.urls).toContain(CLUB.api);
  });

  it('shows a failed catalogue with a way to ask again', async () => {
    const news = await mount({ catalog: null });
    expect(screen.getByText('News will show here when available')).toBeOnTheScreen();
    // Counted after the first load, so the increase of one below belongs to the retry alone.
    const asked = news.urls.length;
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    expect(news.urls.length).toBe(asked + 1);
  });

  // The user must be anonymous here: a club tab would keep the list from being empty, and the
  // placeholder would not show.
  it('says so when an anonymous user\'s section has no category', async () => {
    await mount({ anonymous: true, catalog: catalogJson({ en: { categories: [] } }) });
    expect(screen.getByText('News entries will appear here')).toBeOnTheScreen();
  });
});

describe('NewsPage language sheet', () => {
  it('a new language forgets the chosen categories in memory and on the device', async () => {
    await mount({ stored: { categories: [category('Tactics', 'https://feeds.test/en/tactics')] } });
    expect(tabLabels()).toEqual(['Rovers', 'Tactics']);
    await openMenuEntry('language');
    expect(screen.getByTestId('news-language-en')).toBeChecked();
    fireEvent.press(screen.getByTestId('news-language-es'));
    await flush();
    expect(screen.queryByTestId('news-language-sheet')).toBeNull();
    expect(tabLabels()).toEqual(['Rovers', 'Fichajes']);
    expect(preferenceStore.getString('language')).toBe('es');
    // Undefined rather than an empty list: the key itself is removed.
    expect(preferenceStore.getStringList('categories')).toBeUndefined();
  });

  it('the language in use only closes the sheet', async () => {
    const stored = [category('Tactics', 'https://feeds.test/en/tactics')];
    await mount({ stored: { categories: stored, language: 'en' } });
    await openMenuEntry('language');
    fireEvent.press(screen.getByTestId('news-language-en'));
    await flush();
    expect(screen.queryByTestId('news-language-sheet')).toBeNull();
    expect(tabLabels()).toEqual(['Rovers', 'Tactics']);
    expect(preferenceStore.getStringList('categories')).toEqual(stored);
  });
});

describe('NewsPage category sheet', () => {
  // Ticks Taktik (1) before Transfers (0) and expects them stored and shown in that order, not in
  // the catalogue's.
  it('stores the ticks one second after update and shows them as tabs', async () => {
    await mount({ stored: { language: 'de' } });
    await openMenuEntry('categories');
    const sheet = screen.getByTestId('news-category-sheet');
    expect(within(sheet).getByText('Select Categories')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('news-category-1'));
    fireEvent.press(screen.getByTestId('news-category-0'));
    // Two categories of one name tick together.
    expect(screen.getByTestId('news-category-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('news-category-update'));
    // Stops one millisecond short of the 1000 ms pause, when the sheet must still be open and
    // nothing stored; the next single millisecond completes it.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('news-category-sheet')).toBeOnTheScreen();
    expect(preferenceStore.getStringList('categories')).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('news-category-sheet')).toBeNull();
    // The second Taktik showed as ticked, yet just the pressed one, with the address ending in
    // "taktik", is stored.
    expect(preferenceStore.getStringList('categories')).toEqual([
      '{"api":"https://feeds.test/de/taktik","name":"Taktik"}',
      '{"api":"https://feeds.test/de/transfers","name":"Transfers"}',
    ]);
    expect(tabLabels()).toEqual(['Rovers', 'Taktik', 'Transfers']);
  });

  // Both ways out end in `storeChosen`: the barrier through the sheet's close handler, the unmount
  // through the effect's cleanup.
  it.each<[string, () => void]>([
    ['the sheet', () => fireEvent.press(screen.getByTestId('news-category-sheet-barrier', { includeHiddenElements: true }))],
    ['the page', () => screen.unmount()],
  ])('closing %s during the pause after update still stores the choice', async (_, close) => {
    await mount();
    await openMenuEntry('categories');
    fireEvent.press(screen.getByTestId('news-category-1'));
    fireEvent.press(screen.getByTestId('news-category-update'));
    // Halfway through the pause the choice exists in memory only, so whatever is stored next was
    // written by the closing.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await act(async () => close());
    await flush();
    expect(preferenceStore.getStringList('categories')).toEqual(['{"api":"https://feeds.test/en/tactics","name":"Tactics"}']);
    // The pause that was cut short stores nothing more.
    await act(async () => {
      // Brings the clock to 1500 ms, past the moment the original timer was due.
      jest.advanceTimersByTime(1000);
    });
    expect(preferenceStore.getStringList('categories')).toEqual(['{"api":"https://feeds.test/en/tactics","name":"Tactics"}']);
  });

  it('update with nothing ticked stores an empty list and goes back to every category', async () => {
    await mount({ stored: { categories: [category('Tactics', 'https://feeds.test/en/tactics')] } });
    await openMenuEntry('categories');
    // Tactics is second in the English section and starts ticked because it is stored, so this
    // press unticks it and leaves nothing chosen.
    fireEvent.press(screen.getByTestId('news-category-1'));
    expect(screen.getByTestId('news-category-1')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('news-category-update'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // An empty list is a stored value, unlike the missing key after a language change, but the
    // page treats both as no choice and shows the whole section.
    expect(preferenceStore.getStringList('categories')).toEqual([]);
    expect(tabLabels()).toEqual(['Rovers', 'Transfers', 'Tactics']);
  });

  it('closed without update it stores nothing', async () => {
    await mount();
    await openMenuEntry('categories');
    fireEvent.press(screen.getByTestId('news-category-0'));
    // No update was pressed, so there is no waiting choice and closing returns before any write.
    fireEvent.press(screen.getByTestId('news-category-sheet-barrier', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByTestId('news-category-sheet')).toBeNull();
    expect(preferenceStore.getStringList('categories')).toBeUndefined();
  });

  it('a failed catalogue says the categories will come, with a way to ask again', async () => {
    // The stored category gives the page its tabs despite the failed catalogue, so the placeholder
    // looked for is the sheet's own.
    await mount({ stored: { categories: [category('Tactics', 'https://feeds.test/en/tactics')] }, catalog: null });
    await openMenuEntry('categories');
    const sheet = screen.getByTestId('news-category-sheet');
    expect(within(sheet).getByText('Categories will show here when available')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('placeholder-retry')).toBeOnTheScreen();
  });
});
