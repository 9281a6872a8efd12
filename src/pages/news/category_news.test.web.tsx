import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextDecoder, TextEncoder } from 'node:util';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Category } from '@/classes/newscatalog';
import { CategoryNews } from '@/pages/news/category_news';
import { LocalUrlLauncher } from '@/platform/local_url_launcher';
import { setUrlLauncherForTests, urlLauncher } from '@/platform/url_launcher';
import * as pageRoutes from '@/services/page_routes';
import { feedJson, newsClient } from '@test/news_json';

// No asset registry for bundled pictures and icon fonts under the web test environment.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native-web');
  return { Image: View };
});

// jsdom has no text codecs; the data client decodes replies with them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const FEED = 'https://feeds.test/en/transfers';
const ARTICLE = 'https://news.test/a/1?app=1';

it('opens an article in a new browser tab, not in a page of the app', async () => {
  const before = urlLauncher();
  const launcher = new LocalUrlLauncher();
  setUrlLauncherForTests(launcher);
  const push = jest.spyOn(pageRoutes, 'pushPage').mockImplementation(() => undefined);
  const { client } = newsClient(null, { [FEED]: feedJson([{ title: 'Story', native_app_url: ARTICLE }]) });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CategoryNews category={new Category({ api: FEED, name: 'Transfers' })} client={client} />
    </SafeAreaProvider>,
  );
  const card = await screen.findByTestId('news-article-0');
  // One button, named by what it says: the title and the author.
  expect(card.getAttribute('role')).toBe('button');
  await act(async () => {
    fireEvent.click(card);
  });
  expect(launcher.external).toEqual([ARTICLE]);
  expect(push).not.toHaveBeenCalled();
  push.mockRestore();
  setUrlLauncherForTests(before);
});
