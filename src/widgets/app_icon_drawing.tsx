import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { toCssRgb, white } from '@/services/theme/color_math';
import type { ToveraTheme } from '@/services/theme/tovy_theme';

// The three layers of the app icon, each on the icon's whole square so that the animated
// versions can move them one by one.

export function AppIconBackground({ size, theme }: { readonly size: number; readonly theme: ToveraTheme }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" style={StyleSheet.absoluteFill}>
      <Rect width="512" height="512" rx="112" fill={toCssRgb(theme.backgroundColors[theme.backgroundColors.length - 1])} />
    </Svg>
  );
}

export function AppIconMark({ size, theme }: { readonly size: number; readonly theme: ToveraTheme }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Path
        d="M128 136 L256 392 L384 136"
        fill="none"
        stroke={toCssRgb(theme.primaryColor)}
        strokeWidth="56"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AppIconBall({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Circle cx="256" cy="136" r="36" fill={toCssRgb(white)} />
    </Svg>
  );
}

// How the icon moves, on every platform.
export const GROW_MS = 900;
export const BOUNCE_DELAY_MS = 500;
export const DROP_MS = 420;
/** The share of the spring after which the ball appears. */
export const BALL_FROM = 0.3;
/** How far above its rest the ball starts each bounce, as a share of the icon's side. */
export const BALL_RISE = 0.18;
