const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Text helpers: thousands separators and a capital first letter. */
export const CustomString = {
  /** A comma before every group of three digits, counted from the end of each run of digits. */
  getFormattedNumber(text: string): string {
    return text.replace(THOUSANDS, '$1,');
  },

  /** The first character upper-cased; an empty text stays empty. */
  capitalizeFirst(text: string): string {
    if (text.length === 0) return text;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toLocaleUpperCase('en-US') + text.slice(first.length);
  },
} as const;
