/*
 * Runs the country controller through a real client whose transport answers from a script, so
 * paging, order and recovery can be checked. A case scripts its pages by number, and the helper
 * returns the controller together with the log of requests. Since `getCountry` answers the list
 * before the first page is in, a case waits for the walk to go quiet and only then compares the
 * pages asked with the countries held.
 */
import { CrudMethods } from '@/api/crud_methods';
import { CountryController } from '@/models/country_controller';
import { recordingTransport } from '@test/recording_transport';

/**
 * Without `currentPage` the reply has no pagination block at all, and `hasMore` is then ignored.
 */
type Rows = { names: string[]; currentPage?: number; hasMore?: boolean };
type Page = Rows | 'fail' | { failOnce: Rows };

function controllerFor(pages: Record<string, Page>) {
  // Lives as long as one controller's transport, so a `failOnce` page fails on its first request
  // and answers with its rows on later ones.
  const failed = new Set<string>();
  const { transport, requests } = recordingTransport((request) => {
    const page = new URL(request.url).searchParams.get('page') ?? '';
    let reply = pages[page];
    if (reply !== undefined && reply !== 'fail' && 'failOnce' in reply) {
      if (!failed.has(page)) {
        failed.add(page);
        return { status: 500, text: 'down' };
      }
      reply = reply.failOnce;
    }
    // A page outside the script fails too, so a walk that goes too far shows up as an extra entry
    // in the log.
    if (!reply || reply === 'fail') return { status: 500, text: 'down' };
    // Ids restart at 1 on each page and so repeat between pages; the cases compare names and
    // counts instead.
    return {
      text: JSON.stringify({
        data: reply.names.map((name, i) => ({ id: i + 1, name })),
        ...(reply.currentPage === undefined ? {} : { pagination: { current_page: reply.currentPage, has_more: reply.hasMore } }),
      }),
    };
  });
  const client = new CrudMethods({
    transport,
    soccerToken: 'token',
    soccerV3Base: 'http://127.0.0.1:1',
    soccerV2Base: 'http://127.0.0.1:1',
    newsKey: 'k',
    newsBase: 'http://127.0.0.1:1',
  });
  return { controller: new CountryController(client), requests };
}

const pagesAsked = (requests: { url: string }[]) => requests.map((r) => new URL(r.url).searchParams.get('page'));

/**
 * The controller hands out no promise for the end of its load, so ten timer turns let the pending
 * replies run.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('CountryController', () => {
  it('loads pages one after another into one code-unit name order', async () => {
    const { controller, requests } = controllerFor({
      '1': { names: ['Zorvia', 'Åland Reach', 'Brenmark'], currentPage: 1, hasMore: true },
      '2': { names: ['brenmark', 'Arkwell', 'BRENMARK'], currentPage: 2, hasMore: false },
    });
    const list = await controller.getCountry();
    await settled();
    expect(pagesAsked(requests)).toEqual(['1', '2']);
    // Capital R (82) sorts before small r (114), small b (98) after Z (90), and Å (197) last.
    expect(list.value.map((c) => c.name)).toEqual(['Arkwell', 'BRENMARK', 'Brenmark', 'Zorvia', 'brenmark', 'Åland Reach']);
  });

  // In the last row, the first reply calls itself page 2, so 3 is asked next; that reply claims
  // page 1, whose rows are still added, but the walk ends there.
  it.each<[string, Record<string, Page>, string[], number]>([
    ['a last page', { '1': { names: ['B', 'A'], currentPage: 1, hasMore: false } }, ['1'], 2],
    ['a reply without pagination', { '1': { names: ['B', 'A'] } }, ['1'], 2],
    ['a failing second page', { '1': { names: ['B', 'A'], currentPage: 1, hasMore: true }, '2': 'fail' }, ['1', '2'], 2],
    ['a failing first page', { '1': 'fail' }, ['1'], 0],
    ['a second reply that is page 1 again', { '1': { names: ['B', 'A'], currentPage: 1, hasMore: true }, '2': { names: ['B', 'A'], currentPage: 1, hasMore: true } }, ['1', '2'], 2],
    ['a page that does not advance', { '1': { names: ['B'], currentPage: 2, hasMore: true }, '3': { names: ['A'], currentPage: 1, hasMore: true } }, ['1', '3'], 2],
  ])('stops after %s', async (_label, pages, asked, count) => {
    const { controller, requests } = controllerFor(pages);
    const list = await controller.getCountry();
    await settled();
    expect(pagesAsked(requests)).toEqual(asked);
    expect(list.length).toBe(count);
  });

  it('stops a service that says more follow for ever after 500 pages and keeps what it read', async () => {
    const pages: Record<string, Page> = {};
    for (let n = 1; n <= 600; n++) pages[String(n)] = { names: [`Country ${n}`], currentPage: n, hasMore: true };
    const { controller, requests } = controllerFor(pages);
    const list = await controller.getCountry();
    // Leaves as soon as 500 requests are out; the extra wait below gives a 501st time to appear.
    for (let i = 0; i < 60 && requests.length < 500; i++) await settled();
    await settled();
    expect(requests).toHaveLength(500);
    expect(list.length).toBe(500);
  });

  it('notifies once per country and once per sort', async () => {
    const { controller } = controllerFor({ '1': { names: ['C', 'A', 'B'], currentPage: 1, hasMore: false } });
    let notifications = 0;
    controller.countries.subscribe(() => notifications++);
    await controller.getCountry();
    await settled();
    // Three countries added and one sort of the page make four.
    expect(notifications).toBe(4);
  });

  it('does not list countries twice when asked again in the same run', async () => {
    const { controller, requests } = controllerFor({ '1': { names: ['A'], currentPage: 1, hasMore: false } });
    await controller.getCountry();
    await settled();
    await controller.getCountry();
    await settled();
    expect(requests).toHaveLength(1);
    expect(controller.countries.length).toBe(1);
  });

  it('asks again on the next use for a page that failed, and goes on from it', async () => {
    const { controller, requests } = controllerFor({
      '1': { names: ['D'], currentPage: 1, hasMore: true },
      '2': { failOnce: { names: ['C'], currentPage: 2, hasMore: true } },
      '3': { names: ['B'], currentPage: 3, hasMore: true },
      '4': { names: ['A'], currentPage: 4, hasMore: false },
    });
    await controller.getCountry();
    await settled();
    expect(pagesAsked(requests)).toEqual(['1', '2']);
    expect(controller.countries.length).toBe(1);
    // Resumes at page 2, which had failed, without asking for page 1 again.
    await controller.getCountry();
    await settled();
    expect(pagesAsked(requests)).toEqual(['1', '2', '2', '3', '4']);
    expect(controller.countries.value.map((c) => c.name)).toEqual(['A', 'B', 'C', 'D']);
    // The failed page was cleared when it was retried, so this call sends nothing.
    await controller.getCountry();
    await settled();
    expect(requests).toHaveLength(5);
  });
});
