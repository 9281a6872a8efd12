import type { TextStyle } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';

/**
 * A text style in the theme's own terms: a logical family with a numeric
 * weight, and the line height as a multiple of the size. `toTextStyle` turns
 * it into a style sheet entry.
 */
export interface ToveraTextStyle {
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  /** Line height as a multiple of `fontSize`; the font's own when absent. */
  readonly height?: number;
  /** ARGB; the surroundings' colour when absent. */
  readonly color?: number;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, ToveraTextStyle>>;

export const textRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

// Only Comfortaa ships with the app, one family per weight because Android
// picks a face by family name. Any other family falls back to the platform's
// own sans-serif, which is what an unknown family would show anyway.
function familyFor(style: ToveraTextStyle): string | undefined {
  return style.fontFamily === 'Comfortaa' ? comfortaa(style.fontWeight) : undefined;
}

/** The style sheet entry for a theme text style, with optional overrides. */
export function toTextStyle(style: ToveraTextStyle, overrides: Partial<ToveraTextStyle> = {}): TextStyle {
  const merged: ToveraTextStyle = { ...style, ...overrides };
  const result: TextStyle = { fontSize: merged.fontSize };
  const family = familyFor(merged);
  if (family !== undefined) result.fontFamily = family;
  else result.fontWeight = String(Math.round(merged.fontWeight / 100) * 100) as TextStyle['fontWeight'];
  if (merged.letterSpacing !== undefined) result.letterSpacing = merged.letterSpacing;
  if (merged.height !== undefined) result.lineHeight = merged.height * merged.fontSize;
  if (merged.color !== undefined) result.color = toCssColor(merged.color);
  return result;
}
