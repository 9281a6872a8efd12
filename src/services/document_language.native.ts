import type { ToveraLocale } from '@/services/tovy_locale';

/** A phone's screen reader takes the language from the texts themselves: nothing to keep in step. */
export function useDocumentLanguage(_locale: ToveraLocale): void {}
