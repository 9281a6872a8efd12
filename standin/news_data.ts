/*
 * Builds a news partner's replies by calculation: a catalogue of feed addresses per language, and
 * feed pages of ten articles. catalogReply asks catalogJson for each language's section, where
 * slug turns English names into the address part that feedReply takes as feedSlug. Nothing is
 * stored between calls: an article's id, author and category follow from the slug, the language
 * and a running number, so pages can be asked for in any order. The dates alone depend on the
 * clock passed in.
 */
import { LEAGUES, clubsOfLeague, hash, personName, type JsonMap } from './world';

// The news partner's catalogue (the same sections in all ten languages) and
// its feed pages. Feed addresses carry the partner key, as the catalogue's
// addresses do.

export const NEWS_LANGUAGES = ['de', 'en', 'es', 'fr', 'id', 'it', 'pt-BR', 'th', 'tr', 'vn'];
/**
 * The order is shared with each list in CATEGORY_NAMES: catalogJson pairs slug and shown name by
 * index, so a new category needs the same place in all ten lists.
 */
const CATEGORIES = ['Transfers', 'Match reports', 'Interviews', 'Tactics'];
export const ARTICLES_PER_PAGE = 10;

// The general categories as each language's section names them (feed addresses keep the English slug).
export const CATEGORY_NAMES: Readonly<Record<string, readonly string[]>> = {
  de: ['Transfers', 'Spielberichte', 'Interviews', 'Taktik'],
  en: CATEGORIES,
  es: ['Fichajes', 'Crónicas', 'Entrevistas', 'Táctica'],
  fr: ['Transferts', 'Comptes rendus', 'Interviews', 'Tactique'],
  id: ['Transfer', 'Laporan pertandingan', 'Wawancara', 'Taktik'],
  it: ['Calciomercato', 'Cronache', 'Interviste', 'Tattica'],
  'pt-BR': ['Transferências', 'Relatos de jogo', 'Entrevistas', 'Táticas'],
  th: ['ตลาดซื้อขาย', 'รายงานการแข่งขัน', 'สัมภาษณ์', 'แท็กติก'],
  tr: ['Transferler', 'Maç raporları', 'Röportajlar', 'Taktik'],
  vn: ['Chuyển nhượng', 'Tường thuật', 'Phỏng vấn', 'Chiến thuật'],
};

// Every fifth article comes without a picture, as some of the partner's do.
const WITHOUT_PICTURE = 5;

/**
 * NFD splits an accented letter into letter and mark, and the marks are dropped, so "São Paulo"
 * gives "sao-paulo". Runs of other characters are already one hyphen by the last step, so trimming
 * a single one at each end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function catalogJson(origin: string, key: string, language: string): JsonMap {
  const feed = (name: string) => ({ api: `${origin}/api/partners/v1/feeds/${language}/${slug(name)}?key=${encodeURIComponent(key)}`, name });
  return {
    leagues: LEAGUES.slice(0, 4).map((league) => ({
      api: feed(league.name).api,
      categories: CATEGORIES.slice(0, 2).map((c) => feed(`${league.shortCode} ${c}`)),
      name: league.name,
      teams: clubsOfLeague(league.index)
        .slice(0, 6)
        .map((club) => feed(club.name)),
    })),
    categories: CATEGORIES.map((name, i) => ({ api: feed(name).api, name: (CATEGORY_NAMES[language] ?? CATEGORIES)[i] })),
  };
}

export function catalogReply(origin: string, key: string): JsonMap {
  const data: JsonMap = {};
  for (const language of NEWS_LANGUAGES) data[language] = catalogJson(origin, key, language);
  return { data, message: 'Catalog retrieved', status: 'success' };
}

/** One page of a feed; the articles are dated back from `now`. */
export function feedReply(origin: string, language: string, feedSlug: string, page: number, now: Date): JsonMap {
  const seed = hash(...Array.from(feedSlug, (c) => c.charCodeAt(0)), language.length);
  const feed = [];
  for (let k = 0; k < ARTICLES_PER_PAGE; k++) {
    // The number runs on across pages, so page 2 starts at n = 10 and ids do not repeat within a
    // feed. On page 1, n = 4 and n = 9 have no picture.
    const n = (page - 1) * ARTICLES_PER_PAGE + k;
    const id = `sa-${seed.toString(36)}-${n}`;
    const author = personName(seed, n, 300);
    // The clock is cut to the full hour, so repeated calls within an hour give the same dates. At
    // 15:20, story n = 0 is dated 12:00 and n = 1 is dated 09:00.
    const created = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000 - (n + 1) * 3 * 3_600_000);
    const title = `${feedSlug.replace(/-/g, ' ')}: story ${n + 1} — ${author.last} on the weekend ahead`;
    feed.push({
      article: {
        article_type: 'Article',
        article_url: `${origin}/news/${id}`,
        author_name: `${author.first} ${author.last}`,
        categories: [CATEGORIES[(seed + n) % CATEGORIES.length]],
        created_at: created.toISOString(),
        featured_time: new Date(created.getTime() + 600_000).toISOString(),
        id,
        image_url: n % WITHOUT_PICTURE === WITHOUT_PICTURE - 1 ? null : `${origin}/images/news/${id}.svg`,
        matches: [],
        native_app_url: `${origin}/news/${id}?app=1`,
        tags: [language, feedSlug],
        title: title.charAt(0).toUpperCase() + title.slice(1),
      },
    });
  }
  return { data: { feed, next_page: page + 1 }, message: 'Feed retrieved', status: 'success' };
}
