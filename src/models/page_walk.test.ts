/*
 * Runs PageWalk by itself against made-up replies, with no requests or rows. walkThrough feeds
 * each page the walk asks for back into it and records the pages asked beside the fresh flags, so
 * a case can tell a walk that stopped from one that also refused a repeated page.
 */
import { PageWalk, type PageMark } from '@/models/page_walk';

/** Walks a list whose replies `replyTo` makes up, as a screen would; answers the pages asked and which were new. */
function walkThrough(replyTo: (asked: number) => PageMark | null, passAsked = true): { asked: number[]; fresh: boolean[] } {
  const walk = new PageWalk();
  const asked: number[] = [];
  const fresh: boolean[] = [];
  let next: number | undefined = 1;
  // Far past the limit, so that a walk that never ends fails the test instead of hanging it.
  while (next !== undefined && asked.length < 5_000) {
    asked.push(next);
    // Without passAsked the walk has only the reply's own page number to go by.
    const step = walk.take(replyTo(next), passAsked ? next : undefined);
    fresh.push(step.fresh);
    next = step.next;
  }
  return { asked, fresh };
}

/**
 * Both ends are included: range(1, 500) has 500 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PageWalk', () => {
  // In the case that goes back, page 4 is answered as page 2: unread, so still fresh, but below 3,
  // so nothing follows. 2 ** 60 lies beyond the safe integers, so the page asked, 2, is used
  // instead.
  it.each<[string, (asked: number) => PageMark | null, number[], boolean[]]>([
    ['a list of three pages', (n) => ({ current_page: n, has_more: n < 3 }), [1, 2, 3], [true, true, true]],
    ['a single page', () => ({ current_page: 1, has_more: false }), [1], [true]],
    ['no pagination at all', () => null, [1], [true]],
    ['a stuck page: every reply is page 1 with more', () => ({ current_page: 1, has_more: true }), [1, 2], [true, false]],
    ['a repeated page: 1, 2, then 1 again', (n) => ({ current_page: n === 3 ? 1 : n, has_more: true }), [1, 2, 3], [true, true, false]],
    ['a page that goes back: 1, 3, then 2', (n) => ({ current_page: ({ 1: 1, 2: 3, 4: 2 } as Record<number, number>)[n], has_more: true }), [1, 2, 4], [true, true, true]],
    ['a page number that is not a safe integer, read as the page asked', (n) => ({ current_page: n === 2 ? 2 ** 60 : n, has_more: n < 3 }), [1, 2, 3], [true, true, true]],
    ['replies that never name their page, counted by the pages asked', (n) => ({ has_more: n < 4 }), [1, 2, 3, 4], [true, true, true, true]],
  ])('%s', (_name, replyTo, asked, fresh) => {
    expect(walkThrough(replyTo)).toEqual({ asked, fresh });
  });

  it('stops a list that says more follow for ever after 500 pages, keeping every one of them', () => {
    const { asked, fresh } = walkThrough((n) => ({ current_page: n, has_more: true }));
    expect(asked).toEqual(range(1, 500));
    expect(fresh.every(Boolean)).toBe(true);
  });

  it('stops counting pages asked for ever too', () => {
    // The limit counts pages read, whether the reply or the caller gave their numbers.
    expect(walkThrough(() => ({ has_more: true })).asked).toHaveLength(500);
  });

  it('ends at once when neither the reply nor the caller says which page it is', () => {
    // The first reply still counts as fresh, so its rows are kept, but there is no number to go on
    // from.
    expect(walkThrough(() => ({ has_more: true }), false)).toEqual({ asked: [1], fresh: [true] });
  });
});
