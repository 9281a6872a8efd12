import { getLogger } from '@/services/tovy_logger';

const log = getLogger('PageWalk');

/**
 * The most pages one list is read to. The busiest day of the service stays under 100 pages of
 * 50, so a walk this long is a reply (or a proxy) that says "more" for ever, not more data.
 */
export const PAGE_LIMIT = 500;

/** What a paged reply says about where it is. */
export interface PageMark {
  readonly current_page?: number | null;
  readonly has_more?: boolean | null;
}

export interface PageStep {
  /** False for a page already read: its rows are on the list once already. */
  readonly fresh: boolean;
  /** The page to ask for next; none when the list ends or the replies stop making sense. */
  readonly next?: number;
}

/**
 * Follows one paged list from its first page. The walk ends on the last page, and also when a
 * reply repeats a page already read, does not move past the pages before it, or the walk passes
 * `PAGE_LIMIT`: what was read by then is kept.
 */
export class PageWalk {
  private readonly read = new Set<number>();
  private highest = 0;

  /**
   * Takes the pagination of a reply. `asked` is the page the request asked for, used when the
   * reply does not name its own; without either the walk cannot tell where it is and ends.
   */
  take(pagination: PageMark | null | undefined, asked?: number): PageStep {
    const named = pagination?.current_page;
    const page = typeof named === 'number' && Number.isSafeInteger(named) && named >= 1 ? named : asked;
    if (page === undefined) return { fresh: true };
    if (this.read.has(page)) {
      log.warning(`page ${page} came again; the list stops at the ${this.read.size} pages read`);
      return { fresh: false };
    }
    const advanced = page > this.highest;
    this.read.add(page);
    this.highest = Math.max(this.highest, page);
    if (pagination?.has_more !== true) return { fresh: true };
    if (!advanced) {
      log.warning(`page ${page} came after page ${this.highest}; the list stops here`);
      return { fresh: true };
    }
    if (this.read.size >= PAGE_LIMIT) {
      log.warning(`the list still had more after ${PAGE_LIMIT} pages; it stops here`);
      return { fresh: true };
    }
    return { fresh: true, next: page + 1 };
  }
}
