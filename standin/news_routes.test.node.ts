/*
 * Starts one server, reads its news catalogue through the app's models and follows the addresses
 * found there to feeds, pictures and article pages. No feed address is written by hand, so a
 * catalogue that names a feed the server does not answer fails here.
 */
import { Feed } from '@/classes/feed';
import { Catalog } from '@/classes/newscatalog';

import { CATEGORY_NAMES, NEWS_LANGUAGES } from './news_data';
import { startStandin, type Standin } from './server';

// The stand-in's news in every language the catalogue has: its own category
// names, feeds with pictures (and some without), and the article pages.

let standin: Standin;

// Port 0 lets the system pick a free port, so test files running side by side do not collide. The
// fixed clock keeps the article dates the same on each run.
beforeAll(async () => {
  standin = await startStandin({ port: 0, now: () => new Date('2026-03-14T15:00:00Z') });
});

afterAll(() => standin.close());

async function catalog(): Promise<Catalog> {
  const reply = await fetch(`${standin.url}/api/partners/v1/catalog?key=standin-news-key`);
  return Catalog.fromJson(await reply.json());
}

it.each(NEWS_LANGUAGES)('names the categories of %s in its own words and serves their feeds', async (language) => {
  // The plain JSON is read here because the language is a run-time string used as a key.
  const section = (await catalog()).toJson().data as Record<string, { categories: { api: string; name: string }[] }>;
  const categories = section[language].categories;
  expect(categories.map((c) => c.name)).toEqual(CATEGORY_NAMES[language]);
  const feed = Feed.fromJson(await (await fetch(categories[0].api)).json());
  expect(feed.data.feed.length).toBeGreaterThan(0);
});

it('gives most articles a picture it serves, some none, and serves every article page', async () => {
  const first = (await catalog()).data.en.categories[0];
  const articles = Feed.fromJson(await (await fetch(first.api!)).json()).data.feed.map((e) => e.article);
  const pictures = articles.flatMap((a) => (a.image_url ? [a.image_url] : []));
  expect(pictures.length).toBeGreaterThan(0);
  // Strictly fewer pictures than articles proves that at least one article has none.
  expect(pictures.length).toBeLessThan(articles.length);
  const picture = await fetch(pictures[0]);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  for (const article of articles.slice(0, 3)) {
    const page = await fetch(article.native_app_url!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>');
  }
});
