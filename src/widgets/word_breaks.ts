import type { TextProps, TextStyle } from 'react-native';

// CSS of its own: React Native's style types know neither value, and react-native-web hands both
// to the page's style sheet as they are.
const browserStyle = { hyphens: 'auto', minWidth: 'min-content' } as const;

/**
 * A narrow label whose long words (German compounds) must not be cut at any letter: the browser
 * breaks a word only where the page's language allows, with a hyphen, and otherwise lets the box
 * grow to the word. The document carries the app's language for this.
 */
export const wordBreaks: { readonly style: TextStyle; readonly props: Pick<TextProps, 'android_hyphenationFrequency' | 'textBreakStrategy'> } = {
  style: browserStyle as unknown as TextStyle,
  props: {},
};
