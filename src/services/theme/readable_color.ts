import {
  computeLuminance,
  contrastRatio,
  lerpColor,
  opacityOf,
  white,
  black,
  withAlpha,
  withOpacity,
} from '@/services/theme/color_math';

/** The least contrast of text and icons against what is behind them. */
export const MIN_TEXT_CONTRAST = 4.5;

/** The least contrast of an icon that stands beside a text which already says what it means. */
export const MIN_ICON_CONTRAST = 3;

const OPACITY_STEP = 0.05;

/** `color` as the eye sees it over `behind`: its opacity laid over the opaque colour behind. */
export function seenColor(color: number, behind: number): number {
  return withAlpha(lerpColor(withAlpha(behind, 255), withAlpha(color, 255), opacityOf(color)), 255);
}

/** The contrast of `color` (with its opacity) against `behind`. */
export function contrastOn(color: number, behind: number): number {
  return contrastRatio(computeLuminance(seenColor(color, behind)), computeLuminance(withAlpha(behind, 255)));
}

/**
 * `color` where it reads on `behind`. Otherwise the same colour made as much
 * more opaque as it takes; and when even the opaque colour does not read,
 * black or white, whichever stands out more. `least` is the contrast to reach.
 */
export function readableColor(color: number, behind: number, least: number = MIN_TEXT_CONTRAST): number {
  if (contrastOn(color, behind) >= least) return color;
  for (let opacity = opacityOf(color) + OPACITY_STEP; opacity < 1; opacity += OPACITY_STEP) {
    const stronger = withOpacity(color, opacity);
    if (contrastOn(stronger, behind) >= least) return stronger;
  }
  const opaque = withAlpha(color, 255);
  if (contrastOn(opaque, behind) >= least) return opaque;
  return contrastOn(white, behind) >= contrastOn(black, behind) ? white : black;
}

/**
 * `color` where it reads on each of `behind` (the stops of a gradient); otherwise the same hue
 * mixed toward white or black, whichever stands out more on them, as little as it takes. A red
 * stays a red this way, where `readableColor` would give up on it for white.
 */
export function readableTint(color: number, behind: readonly number[], least: number = MIN_TEXT_CONTRAST): number {
  const opaque = withAlpha(color, 255);
  const reads = (candidate: number) => behind.every((background) => contrastOn(candidate, background) >= least);
  const toward = behind.every((background) => contrastOn(white, background) >= contrastOn(black, background)) ? white : black;
  for (let step = 0; step <= 20; step += 1) {
    const mixed = lerpColor(opaque, toward, step / 20);
    if (reads(mixed)) return mixed;
  }
  return toward;
}
