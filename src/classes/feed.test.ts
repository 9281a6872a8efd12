/*
 * Checks which gaps in a news page are tolerated and which fail it. A helper wraps one complete
 * article in the page envelope with a chosen change, and the cases look at the parsed article or
 * at the error path. Texts and the article type may be missing; dates, lists and nested objects
 * may not.
 */
import { ArticleType, Feed } from '@/classes/feed';
import { ModelError } from '@/classes/model';
import { parseFailure } from '@test/json_fixture';

const article = {
  article_type: 'Article',
  article_url: 'https://news.example/a/sa-1',
  author_name: 'Aren Barani',
  categories: ['Transfers'],
  created_at: '2026-03-14T09:00:00Z',
  featured_time: '2026-03-14 09:10:00',
  id: 'sa-1',
  image_url: 'https://news.example/i/sa-1.svg',
  matches: [{ id: 30001 }, 7, null],
  native_app_url: 'https://news.example/a/sa-1?app=1',
  tags: ['en', 'transfers'],
  title: 'A quiet window',
};

/**
 * Undefined in the change deletes the key, which lets a case send an article that lacks a member
 * instead of one holding null.
 */
function page(change: Record<string, unknown> = {}) {
  const entry: Record<string, unknown> = { ...article, ...change };
  for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
  return { data: { feed: [{ article: entry }], next_page: 2 }, message: 'Feed retrieved', status: 'success' };
}

describe('Feed', () => {
  // The expected texts hold only where local time is three hours behind UTC: 09:00Z is written as
  // 06:00 without a zone, while the plain 09:10 stays 09:10. Run in another zone, the created_at
  // check fails.
  it('reads a zoned date as an instant and a plain one as the wall clock, written back as ISO texts', () => {
    const read = Feed.fromJson(page()).data.feed[0].article;
    expect(read.created_at.toISOString()).toBe('2026-03-14T09:00:00.000Z');
    expect(read.featured_time.getHours()).toBe(9);
    expect(read.toJson()).toMatchObject({ created_at: '2026-03-14T06:00:00.000', featured_time: '2026-03-14T09:10:00.000', article_type: 'Article' });
  });

  it('keeps related matches as they came', () => {
    expect(Feed.fromJson(page()).data.feed[0].article.matches).toEqual([{ id: 30001 }, 7, null]);
  });

  // Matching is exact on the service's spelling, and an unknown type becomes null, so a new kind
  // of article does not cost the reader the page.
  it.each<[string, unknown, ArticleType | null]>([
    ['Article', 'Article', ArticleType.ARTICLE],
    ['article in small letters', 'article', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads the article type %s without failing', (_name, value, expected) => {
    expect(Feed.fromJson(page({ article_type: value })).data.feed[0].article.article_type).toBe(expected);
  });

  it('reads an article without title or picture with those empty', () => {
    const read = Feed.fromJson(page({ title: undefined, image_url: null })).data.feed[0].article;
    expect([read.title, read.image_url]).toEqual([null, null]);
  });

  // One bad article fails the page, good ones included. A list's elements are checked too: the 3
  // after 'en' is reported as tags[1].
  it.each<[string, Record<string, unknown>, string]>([
    ['no featured time', { featured_time: undefined }, 'featured_time'],
    ['a null creation time', { created_at: null }, 'created_at'],
    ['a creation time that is no date', { created_at: 'today' }, 'created_at'],
    ['a tag that is a number', { tags: ['en', 3] }, 'tags[1]'],
    ['a null category label', { categories: [null] }, 'categories[0]'],
    ['no matches', { matches: undefined }, 'matches'],
    ['a numeric id', { id: 1 }, 'id'],
  ])('fails the whole page on %s', (_name, change, where) => {
    const error = parseFailure(() => Feed.fromJson(page(change)));
    expect(error).toBeInstanceOf(ModelError);
    expect(error.path).toBe(`feed.Feed.data.feed[0].article.${where}`);
  });

  // Each case cuts the nesting one level deeper, and the path stops at the first required member
  // that is absent.
  it.each([
    ['no data', {}, 'data'],
    ['no feed list', { data: { next_page: 2 } }, 'data.feed'],
    ['an entry without article', { data: { feed: [{}] } }, 'data.feed[0].article'],
  ])('fails a page with %s', (_name, reply, where) => {
    expect(parseFailure(() => Feed.fromJson(reply)).path).toBe(`feed.Feed.${where}`);
  });
});
