/*
 * Renders the category tab over a faked data client and checks what is drawn, which addresses are
 * asked for and where a tap on an article leads. `mount` builds a client that knows at most one
 * feed, draws the tab inside the message host and hands the client helper back, so a test can read
 * the requested addresses. Timers are faked in every test, so replies are let through with `flush`
 * and the message's second is advanced by hand. `pushPage` is a spy, so opening an article is
 * recorded without any navigation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Category } from '@/classes/newscatalog';
import { CategoryNews } from '@/pages/news/category_news';
import * as pageRoutes from '@/services/page_routes';
import { ToveraMessage } from '@/services/tovy_message';
import { deferredTransport } from '@test/deferred_transport';
import { feedJson, newsClient } from '@test/news_json';
import { CrudMethods } from '@/api/crud_methods';

const FEED = 'https://feeds.test/en/transfers?key=k';

/**
 * Awaits twenty resolved promises in turn, so chained callbacks run and their state updates land
 * inside `act`. It moves no timer.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * An undefined `feed` leaves the address table empty, which makes the request fail. A null `api`
 * is kept, since only undefined brings in the default.
 */
function mount(feed: unknown, api: string | null = FEED) {
  const news = newsClient(null, feed === undefined ? {} : { [FEED]: feed });
  render(
    <ToveraMessage>
      <CategoryNews category={new Category({ api, name: 'Transfers' })} client={news.client} />
    </ToveraMessage>,
  );
  return news;
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(pageRoutes, 'pushPage').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

describe('CategoryNews', () => {
  it('shows the loader until the feed comes, then one card per article of the first page', async () => {
    // Replies wait until the test gives them, which leaves time to see the loader.
    const { transport, pending } = deferredTransport();
    const client = new CrudMethods({ transport, soccerToken: 't', soccerV3Base: '', soccerV2Base: '', newsKey: 'k', newsBase: '' });
    render(<CategoryNews category={new Category({ api: FEED, name: 'Transfers' })} client={client} />);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(pending.map((p) => p.request.url)).toEqual([FEED]);
    await act(async () => pending[0].reply(feedJson([{ title: 'One' }, { title: 'Two' }], 2)));
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('news-article-0')).toHaveTextContent('One', { exact: false });
    expect(screen.getByTestId('news-article-1')).toHaveTextContent('Two', { exact: false });
    // More pages are offered; only the first is ever asked for.
    expect(pending).toHaveLength(0);
  });

  it('shows a failed feed with a way to ask again', async () => {
    const news = mount(undefined);
    await flush();
    expect(screen.getByText('News will show here when available')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await flush();
    // The first address is from mounting, the second from the retry.
    expect(news.urls).toEqual([FEED, FEED]);
  });

  it.each<[string, string | null]>([
    ['no address', null],
    ['an address over plain http', 'http://feeds.test/en/transfers'],
  ])('asks for nothing with %s', async (_name, api) => {
    const news = mount(feedJson([]), api);
    await flush();
    expect(screen.getByText('News will show here when available')).toBeOnTheScreen();
    // The null address stops at the page's own check, while the plain http one ends in the error
    // state with the same text. Neither leads to a request.
    expect(news.urls).toEqual([]);
  });

  it('says so when the feed is empty', async () => {
    mount(feedJson([]));
    await flush();
    expect(screen.getByText('News entries will appear here')).toBeOnTheScreen();
  });

  // The picture is marked as decorative and so hidden from assistive tech; without this option the
  // query would not find it.
  const picture = (index: number) => screen.getByTestId(`news-article-${index}-picture`, { includeHiddenElements: true });

  it('reads "By " alone without an author, and shows the stock picture without a usable picture address', async () => {
    mount(
      feedJson([
        { title: 'With all', author_name: 'Ana Lima', image_url: 'https://img.test/1.jpg' },
        { title: 'Without', author_name: null, image_url: null },
        { title: 'Plain http picture', image_url: 'http://img.test/3.jpg' },
      ]),
    );
    await flush();
    const first = screen.getByTestId('news-article-0');
    expect(within(first).getByText('By Ana Lima')).toBeOnTheScreen();
    // The drawn text is "By " with a trailing space, which the text query trims before it
    // compares.
    expect(within(screen.getByTestId('news-article-1')).getByText('By')).toBeOnTheScreen();
    const sources = [0, 1, 2].map((i) => JSON.stringify(picture(i).props.source));
    expect(sources[0]).toContain('https://img.test/1.jpg');
    expect(sources[1]).not.toContain('img.test');
    // Equal to the source of the article without a picture, so the plain http address was replaced
    // and not merely altered.
    expect(sources[2]).toBe(sources[1]);
  });

  it.each<[string, string | null]>([
    ['no address', null],
    ['an empty address', ''],
    ['an address over plain http', 'http://news.test/a/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('an article with %s stays on the list and says "Article Not Found" for a second', async (_name, address) => {
    mount(feedJson([{ title: 'Story', native_app_url: address }]));
    await flush();
    fireEvent.press(screen.getByTestId('news-article-0'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('article-not-found')).toHaveTextContent('Article Not Found');
    // The message lasts 1000 ms, so advancing by exactly that much takes it away.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('article-not-found')).toBeNull();
  });

  it('opens an https article in the article page', async () => {
    mount(feedJson([{ title: 'Story', native_app_url: 'https://news.test/a/1?app=1' }]));
    await flush();
    fireEvent.press(screen.getByTestId('news-article-0'));
    expect(push).toHaveBeenCalledTimes(1);
    // The page element is read from the recorded call and never rendered; its `url` must keep the
    // query part.
    const [page, kind] = push.mock.calls[0] as [React.ReactElement<{ url: string }>, string];
    expect([page.props.url, kind]).toEqual(['https://news.test/a/1?app=1', 'slide']);
  });
});
