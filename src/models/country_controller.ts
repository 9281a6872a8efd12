import { CrudMethods } from '@/api/crud_methods';
import type { Country, CountryList } from '@/classes/countries';
import { PageWalk } from '@/models/page_walk';
import { controllerKey, ObservableList } from '@/services/controller_registry';

// Names compare code unit by code unit, as the list has always been ordered:
// capitals before small letters, accented initials after Z.
function byName(a: Country, b: Country): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Every country of the data service, sorted by name, loaded page by page. */
export class CountryController {
  readonly countries = new ObservableList<Country>();
  private readonly client: CrudMethods;
  private started = false;
  /** A page whose request failed; the next use asks for it again. */
  private failedPage: string | undefined;
  private readonly walk = new PageWalk();

  constructor(client: CrudMethods = new CrudMethods()) {
    this.client = client;
  }

  /**
   * Starts the load and answers the list at once. A second call in the same
   * run (a new home screen after signing out and in) does not load the
   * countries again, so none is listed twice; it only goes on from a page
   * that failed, so one lost reply does not end the list for the app's life.
   */
  async getCountry(): Promise<ObservableList<Country>> {
    if (!this.started) {
      this.started = true;
      this.getCountries('1');
    } else if (this.failedPage !== undefined) {
      const page = this.failedPage;
      this.failedPage = undefined;
      this.getCountries(page);
    }
    return this.countries;
  }

  /** Loads one page and then the next, one after another; a failure pauses the load until the next use. */
  getCountries(page: string): void {
    this.client
      .getCountries(page)
      .then(
        (reply) => this.addPage(reply),
        () => {
          this.failedPage = page;
        },
      )
      .catch(() => undefined);
  }

  private addPage(reply: CountryList): void {
    const step = this.walk.take(reply.pagination);
    if (step.fresh) {
      for (const country of reply.data) this.countries.add(country);
      this.countries.sort(byName);
    }
    if (step.next !== undefined) this.getCountries(String(step.next));
  }
}

export const CountryControllerKey = controllerKey<CountryController>('CountryController');
