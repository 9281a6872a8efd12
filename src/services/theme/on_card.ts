import { MIN_TEXT_CONTRAST, readableColor, seenColor } from '@/services/theme/readable_color';
import type { ToveraTheme } from '@/services/theme/tovy_theme';

/** A card as the eye sees it: the see-through card colour over one of the page's background colours. */
export function cardSurface(theme: ToveraTheme, background: number): number {
  return seenColor(theme.appThemeData.cardTheme.color, background);
}

/**
 * `color` as strong as it must be to reach `least` on a card, wherever the card lies on the
 * page's background gradient.
 */
export function readableOnCard(color: number, theme: ToveraTheme, least: number = MIN_TEXT_CONTRAST): number {
  return theme.backgroundColors.reduce((current, background) => readableColor(current, cardSurface(theme, background), least), color);
}
