import type { TextProps, TextStyle } from 'react-native';

/** A narrow label whose long words (German compounds) break only at a syllable, with a hyphen. */
export const wordBreaks: { readonly style: TextStyle; readonly props: Pick<TextProps, 'android_hyphenationFrequency' | 'textBreakStrategy'> } = {
  style: {},
  props: { android_hyphenationFrequency: 'full', textBreakStrategy: 'highQuality' },
};
