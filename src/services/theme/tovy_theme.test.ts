/*
 * Checks the colours and styles that a theme derives from its data, with expected values written
 * out as numbers. The cases share one built-in theme, which works because a derived theme keeps
 * its colours for life; the background cases each build a variant that differs in its background
 * list alone. The last group calls the font lookup directly and covers its three outcomes:
 * bundled, unknown and loaded.
 */
import { Config } from '@/services/config';
import { alphaOf, blueOf, computeLuminance, contrastRatio, greenOf, redOf } from '@/services/theme/color_math';
import { ToveraTheme, type DownloadableFonts } from '@/services/theme/tovy_theme';
import { ToveraThemeData } from '@/services/theme/tovy_theme_data';

const channels = (color: number) => [alphaOf(color), redOf(color), greenOf(color), blueOf(color)];
const builtIn = ToveraTheme.fromData(Config.constant, ToveraThemeData.builtIn);

/**
 * Goes through the data's JSON form and replaces a single entry, so a changed result in these
 * cases can come from the backgrounds alone.
 */
const withBackgrounds = (backgroundColors: number[]) =>
  ToveraTheme.fromData(Config.constant, new ToveraThemeData({ ...ToveraThemeData.builtIn.toJson(), backgroundColors }));

describe('the built-in theme', () => {
  it('averages the two background colours', () => {
    expect(channels(builtIn.averageBackgroundColor)).toEqual([255, 9, 20, 44]);
  });

  it('is dark', () => {
    expect(builtIn.brightness).toBe('dark');
    expect(builtIn.foregroundColor).toBe(0xffffffff);
  });

  // Per channel this is a tenth of the card colour plus nine tenths of the average background: red
  // 28 and 9 give 10.9, kept as 10, and an opacity of 0.9 is alpha 230.
  it('blends the alternate card colour into the background and makes it 90 % opaque', () => {
    expect(channels(builtIn.alternateCardColor)).toEqual([230, 10, 31, 61]);
    expect(builtIn.cardThemeColor).toBe(0x161c85df);
  });

  it('uses the average background as the button text colour', () => {
    expect(builtIn.buttonTextColor).toBe(builtIn.averageBackgroundColor);
  });

  it('picks deep orange as the error colour, just ahead of red accent', () => {
    // Repeats the constructor's own sum, the mean of the two luminances rather than the luminance
    // of the averaged colour.
    const meanLuminance =
      (computeLuminance(0xff00030f) + computeLuminance(0xff12254a)) / 2;
    expect(meanLuminance).toBeCloseTo(0.0102, 4);
    expect(contrastRatio(meanLuminance, computeLuminance(0xffff5722))).toBeCloseTo(5.51, 2);
    expect(contrastRatio(meanLuminance, computeLuminance(0xffff5252))).toBeCloseTo(5.46, 2);
    expect(builtIn.errorColor).toBe(0xffff5722);
  });

  it.each([
    ['onPrimary', builtIn.onPrimary, 0xff000000],
    ['onSecondary', builtIn.onSecondary, 0xff000000],
    ['onBackground', builtIn.onBackground, 0xffffffff],
    ['onError', builtIn.onError, 0xff000000],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Both bar colours have alpha 00, so their brightness is judged by the background behind them,
  // which is dark at either end.
  it('has dark transparent bars with light icons', () => {
    expect(builtIn.systemUiStyle).toEqual({
      statusBarColor: 0x0000030f,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      navBarColor: 0x0012254a,
      navBarDividerColor: 0x0012254a,
      navBarIconBrightness: 'light',
    });
  });

  it('keeps the two card colours apart in the toolkit theme', () => {
    expect(builtIn.themeData.surfaceCardColor).toBe(0xfff3aa2f);
    expect(builtIn.themeData.cardTheme).toEqual({ color: 0x161c85df, elevation: 0, margin: 0, radius: 16 });
    expect(builtIn.themeData.colorScheme.surface).toBe(builtIn.primaryColor);
    expect(builtIn.themeData.dialogBackgroundColor).toBe(builtIn.averageBackgroundColor);
  });

  // The app-wide theme swaps the text styles but shares the colour scheme object with `themeData`,
  // hence `toBe` and not `toEqual`.
  it('gives pages the white Comfortaa text theme', () => {
    const text = builtIn.appThemeData.textTheme;
    expect(text.titleSmall).toMatchObject({ fontFamily: 'Comfortaa', fontSize: 14, fontWeight: 500, color: 0xffffffff });
    expect(text.bodyMedium.color).toBe(0xffffffff);
    expect(builtIn.appThemeData.colorScheme).toBe(builtIn.themeData.colorScheme);
  });

  it('derives its own text styles from the configured families', () => {
    expect(builtIn.textTheme.titleSmall).toMatchObject({ fontFamily: 'Comfortaa', fontSize: 16, height: 1.1 });
    expect(builtIn.textTheme.bodyMedium.fontFamily).toBe('OpenSans');
    expect(builtIn.textTheme.labelLarge.color).toBe(builtIn.buttonTextColor);
    expect(builtIn.textTheme.bodyLarge.color).toBe(0xb3ffffff);
    expect(builtIn.textTheme.displayLarge.fontFamilyFallback).toEqual(['NotoSans']);
  });
});

describe('background colours', () => {
  it('treat an empty list as black', () => {
    const theme = withBackgrounds([]);
    expect(theme.backgroundColors).toEqual([0xff000000]);
    expect(theme.averageBackgroundColor).toBe(0xff000000);
    expect(theme.brightness).toBe('dark');
  });

  // With one colour `reduce` returns it without calling the blend, so the value comes back
  // exactly.
  it('make a single colour its own average', () => {
    expect(withBackgrounds([0xff336699]).averageBackgroundColor).toBe(0xff336699);
  });

  // Each step halves what came before: black with black stays black, then black with 200 gives
  // 100. An even mean would give about 67.
  it('weigh three colours 1/4, 1/4 and 1/2', () => {
    expect(channels(withBackgrounds([0xff000000, 0xff000000, 0xffc8c8c8]).averageBackgroundColor)).toEqual([
      255, 100, 100, 100,
    ]);
  });

  // White has a luminance of 1, against which white has a contrast of 1 and black one of 21.
  it('turn the theme light over a white background, with black on-colours', () => {
    const theme = withBackgrounds([0xffffffff]);
    expect(theme.brightness).toBe('light');
    expect(theme.onBackground).toBe(0xff000000);
    expect(theme.foregroundColor).toBe(0xff000000);
  });
});

describe('applyGoogleFont', () => {
  const style = { fontSize: 14, fontWeight: 400, fontFamilyFallback: ['NotoSans'] };

  // The family and the fallback differ here, so the result shows which of the two was taken.
  it('sets a bundled family directly', () => {
    expect(ToveraTheme.applyGoogleFont('OpenSans', 'Comfortaa', style).fontFamily).toBe('Comfortaa');
  });

  // No loader is passed, so the default one throws and the error must end inside the call; size,
  // weight and fallback list stay as they were.
  it('falls back without an error when the family is unknown', () => {
    const result = ToveraTheme.applyGoogleFont('Comfortaa', 'NoSuchFamily', style);
    expect(result).toEqual({ ...style, fontFamily: 'Comfortaa' });
  });

  // The suffix marks the style as the loader's work, apart from a plain copy of the requested
  // name.
  it('takes a family the downloadable fonts know', () => {
    const fonts: DownloadableFonts = { load: (family, s) => ({ ...s, fontFamily: `${family}-loaded` }) };
    expect(ToveraTheme.applyGoogleFont('Comfortaa', 'Lato', style, fonts)).toMatchObject({
      fontFamily: 'Lato-loaded',
      fontFamilyFallback: ['NotoSans'],
    });
  });
});
