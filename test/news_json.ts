/*
 * Builds catalogue and feed replies in the partner's JSON shape and serves them through a real
 * client over a recording transport. A test describes only the parts it cares about, and the
 * builders fill in the rest. The client then picks a reply by the requested address, while the
 * transport keeps the requests for later assertions.
 */
import type { HttpTransport } from '@/api/http_transport';
import { CrudMethods } from '@/api/crud_methods';
import type { Backend } from '@/platform/backend/backend';
import { recordingTransport } from '@test/recording_transport';

// Small news partner replies for screen tests, and a client that answers the
// catalogue and feeds from them.

export const NEWS_CODES = ['de', 'en', 'es', 'fr', 'id', 'it', 'pt-BR', 'th', 'tr', 'vn'] as const;

/**
 * Pairs are [name, api], in that order. Leaving out categories yields the default one, whereas an
 * empty list yields none.
 */
export interface SectionSpec {
  readonly categories?: readonly (readonly [string, string])[];
  readonly leagues?: readonly { readonly name: string; readonly teams: readonly (readonly [string | null, string | null])[] }[];
}

const feedOf = (name: string, api: string | null) => ({ api, name });

/** A catalogue whose sections default to one category named after the language ("cat-xx"). */
export function catalogJson(sections: Partial<Record<(typeof NEWS_CODES)[number], SectionSpec>> = {}): unknown {
  const data: Record<string, unknown> = {};
  // Walking the full list of codes gives each language a section, even when the test names only
  // one.
  for (const code of NEWS_CODES) {
    const spec = sections[code] ?? {};
    data[code] = {
      leagues: (spec.leagues ?? []).map((league) => ({
        api: null,
        categories: [],
        name: league.name,
        teams: league.teams.map(([name, api]) => ({ api, name })),
      })),
      categories: (spec.categories ?? [[`cat-${code}`, `https://feeds.test/${code}/cat`]]).map(([name, api]) => feedOf(name, api)),
    };
  }
  return { data, message: 'ok', status: 'success' };
}

/**
 * A field left out is missing from the JSON, while null is sent as null.
 */
export interface ArticleSpec {
  readonly title?: string | null;
  readonly author_name?: string | null;
  readonly image_url?: string | null;
  readonly native_app_url?: string | null;
}

/**
 * Ids follow position: two articles become a-0 and a-1. The spec is spread last, so its fields win
 * over the defaults.
 */
export function feedJson(articles: readonly ArticleSpec[], nextPage = 2): unknown {
  return {
    data: {
      feed: articles.map((a, i) => ({
        article: {
          article_type: 'Article',
          categories: [],
          created_at: '2026-03-14T12:00:00Z',
          featured_time: '2026-03-14T12:10:00Z',
          id: `a-${i}`,
          matches: [],
          tags: [],
          ...a,
        },
      })),
      next_page: nextPage,
    },
    message: 'ok',
    status: 'success',
  };
}

/** Replies by address: the catalogue (a 500 for null), or the feed of a known address; anything else is a 404. */
export function newsClient(
  catalog: unknown,
  feeds: Readonly<Record<string, unknown>> = {},
  backend?: () => Backend,
): { client: CrudMethods; urls: string[]; transport: HttpTransport } {
  const { transport, requests } = recordingTransport(({ url }) => {
    // The catalogue matches by prefix, so a query string does not matter; a feed address must
    // match its key exactly, query included.
    if (url.startsWith('https://news.test/api/partners/v1/catalog')) {
      return catalog === null ? { status: 500, text: 'down' } : { text: JSON.stringify(catalog) };
    }
    const feed = feeds[url];
    return feed === undefined ? { status: 404, text: 'no feed' } : { text: JSON.stringify(feed) };
  });
  const client = new CrudMethods({
    transport,
    soccerToken: 'token',
    soccerV3Base: 'https://soccer.test',
    soccerV2Base: 'https://soccer.test',
    newsKey: 'news-key',
    newsBase: 'https://news.test',
    newsHttpOrigin: undefined,
    backend,
  });
  return {
    client,
    transport,
    // A getter, so each read lists the requests made so far; destructuring it early freezes the
    // list at that moment.
    get urls() {
      return requests.map((r) => r.url);
    },
  };
}
