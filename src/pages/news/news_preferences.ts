import { Category } from '@/classes/newscatalog';
import { preferenceStore } from '@/services/preference_store';
import { getLogger } from '@/services/tovy_logger';

// What the news pages keep on the device: the news language and the chosen
// categories, one JSON text per category in tab order. Changing the
// language forgets the categories, as they belong to one language's catalogue.

export const NEWS_LANGUAGE_KEY = 'language';
export const NEWS_CATEGORIES_KEY = 'categories';
const DEFAULT_LANGUAGE = 'en';

const log = getLogger('NewsPreferences');

export function getNewsLanguage(): string {
  return preferenceStore.getString(NEWS_LANGUAGE_KEY) ?? DEFAULT_LANGUAGE;
}

export function setNewsLanguage(code: string): void {
  void preferenceStore.set(NEWS_LANGUAGE_KEY, code);
}

/** The stored categories in order; a text that is not a category is skipped, not fatal. */
export function getNewsCategories(): Category[] {
  const texts = preferenceStore.getStringList(NEWS_CATEGORIES_KEY) ?? [];
  const out: Category[] = [];
  for (const text of texts) {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
      out.push(Category.fromJson(json));
    } catch (error) {
      log.warning(`skipped a stored category that does not parse: ${String(error)}`);
    }
  }
  return out;
}

/** The stored form of the chosen categories: "api" then "name", each a text or null. */
export function categoryTexts(categories: readonly Category[]): string[] {
  return categories.map((category) => JSON.stringify(category.toJson()));
}

/** Replaces the stored categories. */
export function setNewsCategories(texts: readonly string[]): void {
  void preferenceStore.remove(NEWS_CATEGORIES_KEY);
  void preferenceStore.set(NEWS_CATEGORIES_KEY, [...texts]);
}

export function removeNewsCategories(): void {
  void preferenceStore.remove(NEWS_CATEGORIES_KEY);
}
