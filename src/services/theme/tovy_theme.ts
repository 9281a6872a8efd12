/*
 * Turns a small set of configured colours and fonts into everything the components read. The
 * constructor does the work in one pass: backgrounds give an average colour and a mean luminance,
 * these decide light or dark and the contrast colours, and the text styles and toolkit theme are
 * assembled last from the finished fields. Because later steps read earlier fields, the order of
 * the assignments matters. Font lookup runs inside that pass and turns a failed load into a
 * fallback family, so an unknown name does not stop a theme from being built.
 */
import type { Config } from '@/services/config';
import {
  bestContrastColor,
  black,
  brightnessForLuminance,
  computeLuminance,
  contrastRatio,
  estimateBrightness,
  lerpColor,
  oppositeBrightness,
  opacityOf,
  white,
  withOpacity,
  type Brightness,
} from '@/services/theme/color_math';
import type { ColorScheme, SystemUiStyle, ToolkitTheme } from '@/services/theme/toolkit_theme';
import type { TextTheme, ToveraTextStyle } from '@/services/theme/tovy_text_style';
import { toveraTextTheme } from '@/services/theme/tovy_text_theme';
import type { ToveraThemeData } from '@/services/theme/tovy_theme_data';

/** Fetches a font family by name; throws when it does not know the family. */
export interface DownloadableFonts {
  /**
   * The caller puts its own `fontFamilyFallback` back on the returned style, so a loader cannot
   * change that list.
   */
  load(family: string, style: ToveraTextStyle): ToveraTextStyle;
}

/** No font is fetched at run time: every family outside the bundled ones is unknown. */
export const noDownloadableFonts: DownloadableFonts = {
  load(family) {
    throw new Error(`font family ${family} is not available`);
  },
};

/**
 * These names skip the loader. `toTextStyle` later maps Comfortaa to a face per weight, while
 * OpenSans text gets no family there and shows in the platform's font.
 */
const bundledFamilies: ReadonlySet<string> = new Set(['OpenSans', 'Comfortaa']);

/**
 * `bestContrastColor` chooses among these by contrast with the background luminance. On the
 * built-in theme 0xffff5722 reaches 5.51 and 0xffff5252 only 5.46.
 */
const errorCandidates: readonly number[] = [0xffd21404, 0xfff44336, 0xffff5252, 0xffff5722];
const RADIUS = 16;

/**
 * Every colour and style of a theme, derived once from a `ToveraThemeData`
 * by `fromData` and never changed afterwards.
 */
export class ToveraTheme {
  readonly backgroundColors: readonly number[];
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly statusBarColor: number;
  readonly navBarColor: number;
  readonly averageBackgroundColor: number;
  readonly brightness: Brightness;
  /**
   * The card theme's colour (the theme data's `cardColor`, a see-through blue): lists, tabs and
   * unchosen cards. Not the theme's general card colour, which is the scheme's surface
   * (`appThemeData.surfaceCardColor`, the primary colour).
   */
  readonly cardThemeColor: number;
  readonly alternateCardColor: number;
  readonly buttonTextColor: number;
  readonly errorColor: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navBarIconBrightness: Brightness;
  /** The derived text styles; pages read the app-wide text theme of `appThemeData` instead. */
  readonly textTheme: TextTheme;
  readonly themeData: ToolkitTheme;

  /**
   * The mean luminance of the backgrounds, each counted equally. It can differ from the luminance
   * of `averageBackgroundColor`, which gives later colours more weight.
   */
  private readonly backgroundLuminance: number;
  /**
   * Filled on the first read of `appThemeData`, so later reads return the same object and
   * consumers that compare by identity see no change.
   */
  private appTheme?: ToolkitTheme;

  private constructor(
    readonly config: Config,
    data: ToveraThemeData,
    private readonly fonts: DownloadableFonts,
  ) {
    // The list is copied, so later changes to the data's array do not reach the theme. An empty
    // list becomes black because `reduce` without a start value throws on an empty array, and the
    // mean below would divide by zero.
    this.backgroundColors = data.backgroundColors.length === 0 ? [black] : [...data.backgroundColors];
    this.primaryColor = data.primaryColor;
    this.secondaryColor = data.secondaryColor;
    this.statusBarColor = data.statusBarColor;
    this.navBarColor = data.navBarColor;

    // Blends pairwise from the left, so the last colour counts for half: two colours weigh 1/2
    // each, three weigh 1/4, 1/4 and 1/2. Reordering the backgrounds can therefore change the
    // average.
    this.averageBackgroundColor = this.backgroundColors.reduce((average, next) => lerpColor(average, next, 0.5));

    this.backgroundLuminance =
      this.backgroundColors.reduce((sum, color) => sum + computeLuminance(color), 0) / this.backgroundColors.length;
    this.brightness = brightnessForLuminance(this.backgroundLuminance);

    this.cardThemeColor = data.cardColor;
    // The blend also mixes the card colour's low alpha, so the opacity is set afterwards. The
    // built-in 0x161c85df over an average of (9, 20, 44) becomes (10, 31, 61) at alpha 230.
    this.alternateCardColor = withOpacity(lerpColor(this.cardThemeColor, this.averageBackgroundColor, 0.9), 0.9);

    // Tests whether the plain foreground would reach 4.5 on the background. If so, the label takes
    // the average background colour; if not, the opposite of the candidate. On the built-in theme
    // white against a luminance of 0.0102 gives about 17.4, so labels are the dark average. Black
    // reaches 4.5 from a luminance of 0.175 upward, white up to about 0.183.
    const buttonCandidate = this.brightness === 'light' ? black : white;
    this.buttonTextColor =
      contrastRatio(computeLuminance(buttonCandidate), this.backgroundLuminance) >= 4.5
        ? this.averageBackgroundColor
        : this.brightness === 'light'
          ? white
          : black;

    // Must come before `onError`, which is measured against the colour chosen here.
    this.errorColor = bestContrastColor(this.backgroundLuminance, errorCandidates);

    this.onPrimary = bestContrastColor(computeLuminance(this.primaryColor), [white, black]);
    this.onSecondary = bestContrastColor(computeLuminance(this.secondaryColor), [white, black]);
    this.onBackground = bestContrastColor(this.backgroundLuminance, [white, black]);
    this.onError = bestContrastColor(computeLuminance(this.errorColor), [white, black]);

    // The status bar is judged against the first background and the navigation bar against the
    // last, the two ends of the list.
    const firstBackground = this.backgroundColors[0];
    const lastBackground = this.backgroundColors[this.backgroundColors.length - 1];
    // The weight of the background is whatever the bar colour lets through: a bar with opacity 0
    // counts as the background itself, an opaque one as its own colour. Icons then take the
    // opposite brightness.
    this.statusBarBrightness = estimateBrightness(
      lerpColor(this.statusBarColor, firstBackground, 1 - opacityOf(this.statusBarColor)),
    );
    this.statusBarIconBrightness = oppositeBrightness(this.statusBarBrightness);
    this.navBarIconBrightness = oppositeBrightness(
      estimateBrightness(lerpColor(this.navBarColor, lastBackground, 1 - opacityOf(this.navBarColor))),
    );

    // The toolkit theme copies `textTheme` and its `titleSmall`, so the text styles have to exist
    // first. Both steps also read the brightness and contrast colours set above.
    this.textTheme = this.setupTextTheme();
    this.themeData = this.setupThemeData();
  }

  /**
   * The constructor is private, so outside code gets a theme through here. Without `fonts`, every
   * family that is not bundled ends in its fallback.
   */
  static fromData(
    config: Config,
    data: ToveraThemeData,
    fonts: DownloadableFonts = noDownloadableFonts,
  ): ToveraTheme {
    return new ToveraTheme(config, data, fonts);
  }

  /** Black on a light theme, white on a dark one. */
  get foregroundColor(): number {
    return this.brightness === 'light' ? black : white;
  }

  /**
   * Builds a new object on each read, so compare it by content; `themeData.appBar` holds the one
   * made during construction.
   */
  get systemUiStyle(): SystemUiStyle {
    return {
      statusBarColor: this.statusBarColor,
      statusBarBrightness: this.statusBarBrightness,
      statusBarIconBrightness: this.statusBarIconBrightness,
      navBarColor: this.navBarColor,
      navBarDividerColor: this.navBarColor,
      navBarIconBrightness: this.navBarIconBrightness,
    };
  }

  /** `themeData` with the app-wide text theme, as installed around every page. */
  get appThemeData(): ToolkitTheme {
    // A shallow copy: `textTheme` is replaced, but nested values are shared, so the snack bar's
    // `contentTextStyle` remains the derived `titleSmall`.
    this.appTheme ??= { ...this.themeData, textTheme: toveraTextTheme };
    return this.appTheme;
  }

  /**
   * The style in `family`: the bundled families directly, any other through
   * the downloadable fonts, and `fallbackFamily` when that fails.
   */
  static applyGoogleFont(
    fallbackFamily: string,
    family: string,
    style: ToveraTextStyle,
    fonts: DownloadableFonts = noDownloadableFonts,
  ): ToveraTextStyle {
    if (bundledFamilies.has(family)) return { ...style, fontFamily: family };
    try {
      // The fallback list is written after the spread and so wins over the loader's.
      return { ...fonts.load(family, style), fontFamilyFallback: style.fontFamilyFallback };
    } catch {
      // Any error from the loader ends here, whatever its cause, and the rest of the style is
      // kept.
      return { ...style, fontFamily: fallbackFamily };
    }
  }

  private setupTextTheme(): TextTheme {
    // Display and body text have separate fallbacks, so an unknown display font gives Comfortaa
    // and an unknown body font gives OpenSans.
    const display = (style: ToveraTextStyle) =>
      ToveraTheme.applyGoogleFont('Comfortaa', this.config.displayFont, style, this.fonts);
    const body = (style: ToveraTextStyle) =>
      ToveraTheme.applyGoogleFont('OpenSans', this.config.bodyFont, style, this.fonts);
    // `extra` is spread last and can override the defaults. A style without a colour leaves it
    // unset, and `toTextStyle` then lets the text take its surroundings' colour.
    const base = (fontSize: number, fontWeight: number, extra: Partial<ToveraTextStyle> = {}): ToveraTextStyle => ({
      fontFamilyFallback: ['NotoSans'],
      fontSize,
      fontWeight,
      ...extra,
    });
    return {
      displayLarge: display(base(64, 300, { letterSpacing: 6 })),
      displayMedium: display(base(48, 300, { letterSpacing: 2 })),
      displaySmall: display(base(48, 400, { letterSpacing: 0 })),
      headlineLarge: display(base(22, 300, { letterSpacing: 2 })),
      headlineMedium: display(base(18, 300, { letterSpacing: 2 })),
      headlineSmall: display(base(20, 300, { letterSpacing: 2 })),
      titleLarge: display(base(20, 300, { letterSpacing: 2 })),
      titleMedium: display(base(16, 300, { letterSpacing: 1 })),
      titleSmall: display(base(16, 300, { height: 1.1 })),
      bodyLarge: body(base(14, 400, { color: withOpacity(this.foregroundColor, 0.7) })),
      bodyMedium: body(base(16, 400)),
      bodySmall: body(base(12, 400, { letterSpacing: 0.4 })),
      labelLarge: display(base(16, 400, { letterSpacing: 1.2, color: this.buttonTextColor })),
      labelMedium: display(base(14, 400, { letterSpacing: 1.2, color: this.buttonTextColor })),
      labelSmall: body(base(10, 400, { letterSpacing: 1.5 })),
    };
  }

  private setupThemeData(): ToolkitTheme {
    // Surface and primary are the same colour here, so `onSurface` has to be `onPrimary`; changing
    // one pair means changing the other.
    const colorScheme: ColorScheme = {
      brightness: this.brightness,
      primary: this.primaryColor,
      onPrimary: this.onPrimary,
      secondary: this.secondaryColor,
      onSecondary: this.onSecondary,
      error: this.errorColor,
      onError: this.onError,
      background: this.averageBackgroundColor,
      onBackground: this.onBackground,
      surface: this.primaryColor,
      onSurface: this.onPrimary,
      primaryContainer: this.primaryColor,
      secondaryContainer: this.secondaryColor,
    };
    // Shared by dividers and the enabled input border: 0x33ffffff on a dark theme, 0x33000000 on a
    // light one.
    const lineColor = withOpacity(this.foregroundColor, 0.2);
    return {
      brightness: this.brightness,
      colorScheme,
      textTheme: this.textTheme,
      primaryColor: colorScheme.surface,
      surfaceCardColor: colorScheme.surface,
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      dialogBackgroundColor: colorScheme.background,
      splashColor: withOpacity(this.secondaryColor, 0.1),
      highlightColor: withOpacity(this.secondaryColor, 0.1),
      dividerColor: lineColor,
      cardTheme: { color: this.cardThemeColor, elevation: 0, margin: 0, radius: RADIUS },
      textSelection: { cursorColor: this.secondaryColor, selectionHandleColor: this.secondaryColor },
      floatingActionButton: { foregroundColor: this.foregroundColor, backgroundColor: this.alternateCardColor },
      snackBar: {
        backgroundColor: this.averageBackgroundColor,
        actionTextColor: this.primaryColor,
        disabledActionTextColor: withOpacity(this.primaryColor, 0.5),
        contentTextStyle: this.textTheme.titleSmall,
        radius: RADIUS,
        behavior: 'floating',
      },
      popupMenu: { color: this.averageBackgroundColor, radius: RADIUS, elevation: 3 },
      iconTheme: { size: 20, color: this.foregroundColor, fill: 0, weight: 400, grade: 0, opticalSize: 48, opacity: 1 },
      scrollbar: {
        thickness: 3,
        radius: RADIUS,
        thumbColor: withOpacity(this.secondaryColor, 0.4),
        draggedThumbColor: withOpacity(this.secondaryColor, 0.8),
        mainAxisMargin: 32,
      },
      inputDecoration: {
        contentPadding: this.config.edgeInsets,
        focusedBorder: { radius: RADIUS, color: this.primaryColor, width: 1 },
        enabledBorder: { radius: RADIUS, color: lineColor, width: 1 },
        border: { radius: RADIUS, color: black, width: 1, gapPadding: 4 },
      },
      appBar: { systemOverlayStyle: this.systemUiStyle },
      selectedControlColor: this.secondaryColor,
    };
  }
}
