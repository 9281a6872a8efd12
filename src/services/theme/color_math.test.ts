/*
 * Pins the rounding, clamping and tie rules of the ARGB colour helpers with worked values.
 */
import {
  bestContrastColor,
  computeLuminance,
  estimateBrightness,
  lerpColor,
  toCssColor,
  withOpacity,
} from '@/services/theme/color_math';

describe('lerpColor', () => {
  // In the midpoint row blue is 15 + (74 − 15) × 0.5 = 44.5, cut to 44 (0x2c). In the clamping row
  // 128 + 127 × 2 = 382 becomes 255.
  it.each([
    ['midpoint truncates toward zero', 0xff00030f, 0xff12254a, 0.5, 0xff09142c],
    ['t = 0 gives the first', 0x80102030, 0xff000000, 0, 0x80102030],
    ['t = 1 gives the second', 0x80102030, 0xff405060, 1, 0xff405060],
    ['alpha interpolates too', 0x00000000, 0xff000000, 0.5, 0x7f000000],
    ['results clamp to 0..255', 0xff808080, 0xffffffff, 2, 0xffffffff],
  ])('%s', (_case, a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});

describe('withOpacity', () => {
  it.each([
    [0.9, 230], // 229.5 rounds half away from zero
    [0.5, 128], // 127.5
    [0, 0],
    [1, 255],
    [0.1, 26], // 25.5
  ])('opacity %p gives alpha %p', (opacity, alpha) => {
    // The unsigned shift keeps alphas of 128 and above from reading as negative.
    expect(withOpacity(0xff123456, opacity) >>> 24).toBe(alpha);
    expect(withOpacity(0xff123456, opacity) & 0xffffff).toBe(0x123456);
  });
});

describe('luminance and brightness', () => {
  it('ignores alpha', () => {
    expect(computeLuminance(0x00ffffff)).toBeCloseTo(1, 10);
    expect(computeLuminance(0xff000000)).toBe(0);
  });

  // The limit is (luminance + 0.05)² > 0.15, so a colour counts as light above a luminance of
  // about 0.337.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff3aa2f, 'light'],
    [0xff12254a, 'dark'],
  ])('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('bestContrastColor', () => {
  it('keeps the earlier candidate on a tie', () => {
    // Two colours of identical luminance: the first in the list must win.
    expect(bestContrastColor(0.5, [0xff808080, 0x00808080])).toBe(0xff808080);
    // The same pair reversed gives the other winner, so position alone decides.
    expect(bestContrastColor(0.5, [0x00808080, 0xff808080])).toBe(0x00808080);
  });

  it('takes a later candidate only when strictly better', () => {
    // Against luminance 0, black scores 0.05 / 0.05 = 1 and white 1.05 / 0.05 = 21.
    expect(bestContrastColor(0, [0xff000000, 0xffffffff])).toBe(0xffffffff);
    expect(bestContrastColor(1, [0xffffffff, 0xff000000])).toBe(0xff000000);
  });
});

it('writes CSS colours with the alpha as a fraction', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196 is rounded to three decimals.
  expect(toCssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  expect(toCssColor(0xff09142c)).toBe('rgba(9, 20, 44, 1)');
});
