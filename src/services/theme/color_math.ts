// Colours are 32-bit ARGB integers (alpha in the top byte), the form the theme
// data is stored and compared in. Style sheets need CSS strings: `toCssColor`.

export type Brightness = 'light' | 'dark';

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: number): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: number): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: number): number {
  return color & 0xff;
}

export function opacityOf(color: number): number {
  return alphaOf(color) / 255;
}

const clampChannel = (value: number): number => Math.min(255, Math.max(0, value));

export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (
    ((clampChannel(alpha) << 24) | (clampChannel(red) << 16) | (clampChannel(green) << 8) | clampChannel(blue)) >>> 0
  );
}

export function withAlpha(color: number, alpha: number): number {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** Replaces the alpha by 255 × opacity, halves rounded away from zero. */
export function withOpacity(color: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return withAlpha(color, Math.round(255 * clamped));
}

const lerpChannel = (a: number, b: number, t: number): number => clampChannel(Math.trunc(a + (b - a) * t));

/** Channel-wise a + (b − a) × t, truncated toward zero and clamped. */
export function lerpColor(a: number, b: number, t: number): number {
  return argb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

const linearise = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
};

/** WCAG 2.0 relative luminance; alpha is ignored. */
export function computeLuminance(color: number): number {
  return 0.2126 * linearise(redOf(color)) + 0.7152 * linearise(greenOf(color)) + 0.0722 * linearise(blueOf(color));
}

export function brightnessForLuminance(luminance: number): Brightness {
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

export function estimateBrightness(color: number): Brightness {
  return brightnessForLuminance(computeLuminance(color));
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The candidate with the highest contrast against `luminance`; on a tie the earlier one stays. */
export function bestContrastColor(luminance: number, candidates: readonly number[]): number {
  let best = candidates[0];
  let bestRatio = contrastRatio(luminance, computeLuminance(best));
  for (const candidate of candidates.slice(1)) {
    const ratio = contrastRatio(luminance, computeLuminance(candidate));
    if (ratio > bestRatio) {
      best = candidate;
      bestRatio = ratio;
    }
  }
  return best;
}

export function oppositeBrightness(brightness: Brightness): Brightness {
  return brightness === 'light' ? 'dark' : 'light';
}

export function toCssColor(color: number): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** "#RRGGBB" without alpha, for places that take the opacity separately (SVG stops). */
export function toCssRgb(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** 0xAARRGGBB, the text form used by value classes. */
export function colorToString(color: number): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

export const black = 0xff000000;
export const white = 0xffffffff;
export const transparent = 0x00000000;
