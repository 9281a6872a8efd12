import Svg, { Circle, Path } from 'react-native-svg';

import { toCssColor } from '@/services/theme/color_math';
import { readableOnCard } from '@/services/theme/on_card';
import { MIN_ICON_CONTRAST } from '@/services/theme/readable_color';
import type { ToveraTheme } from '@/services/theme/tovy_theme';

export type ChangeCategory = 'added' | 'fixed' | 'improved' | 'misc' | 'removed';

const GREEN_ACCENT = 0xff69f0ae;
const RED_ACCENT = 0xffff5252;

/**
 * The theme's general card colour the changelog's icons are tinted with, strengthened only should
 * a theme's card colour not show on the card the icons stand on.
 */
export function changeIconCardColor(theme: ToveraTheme): number {
  return readableOnCard(theme.appThemeData.surfaceCardColor, theme, MIN_ICON_CONTRAST);
}

/** The picture and tint of each category of a release's changes. */
export function changeIconOf(category: ChangeCategory, cardColor: number): { shape: 'add' | 'fix' | 'improve' | 'remove'; tint: number } {
  switch (category) {
    case 'added':
      return { shape: 'add', tint: cardColor };
    case 'fixed':
      return { shape: 'fix', tint: GREEN_ACCENT };
    case 'improved':
      return { shape: 'improve', tint: cardColor };
    case 'misc':
      return { shape: 'improve', tint: GREEN_ACCENT };
    case 'removed':
      return { shape: 'remove', tint: RED_ACCENT };
  }
}

/** The small icon beside each change; it decorates the text beside it, so readers skip it. */
export function ChangeIcon({ category, cardColor, size = 16 }: { category: ChangeCategory; cardColor: number; size?: number }) {
  const { shape, tint } = changeIconOf(category, cardColor);
  const colour = toCssColor(tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`change-icon-${shape}`} accessible={false} aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={colour} strokeWidth={2} fill="none" />
      {shape === 'add' ? <Path d="M12 7v10M7 12h10" stroke={colour} strokeWidth={2} strokeLinecap="round" /> : null}
      {shape === 'remove' ? <Path d="M7 12h10" stroke={colour} strokeWidth={2} strokeLinecap="round" /> : null}
      {shape === 'fix' ? <Path d="M7.5 12.5l3 3 6-7" stroke={colour} strokeWidth={2} fill="none" strokeLinecap="round" /> : null}
      {shape === 'improve' ? <Path d="M12 17V7M8 11l4-4 4 4" stroke={colour} strokeWidth={2} fill="none" strokeLinecap="round" /> : null}
    </Svg>
  );
}
