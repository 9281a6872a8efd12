/*
 * Keeps a theme's name and base colours as one read-only value with a plain object form. The
 * constructor takes the same shape that toJson returns, so new ToveraThemeData(theme.toJson())
 * gives a theme with the same values. Colours are ARGB numbers: in the built-in card colour
 * 0x161c85df the top byte 0x16 is an alpha of 22 out of 255, and both built-in bar colours have
 * alpha 0. The built-in theme is made once, while the class itself is being evaluated.
 */
import { Equatable } from '@/services/equatable';
import { colorToString } from '@/services/theme/color_math';

export interface ToveraThemeDataJson {
  readonly name: string;
  readonly backgroundColors: readonly number[];
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly cardColor: number;
  readonly statusBarColor: number;
  readonly navBarColor: number;
}

/** The seven values every other colour of a theme is derived from. */
export class ToveraThemeData extends Equatable {
  readonly name: string;
  readonly backgroundColors: readonly number[];
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly cardColor: number;
  readonly statusBarColor: number;
  readonly navBarColor: number;

  constructor(values: ToveraThemeDataJson) {
    super();
    this.name = values.name;
    // Copied, because readonly binds only the compiler: a caller that later changes its own array
    // must not change this theme.
    this.backgroundColors = [...values.backgroundColors];
    this.primaryColor = values.primaryColor;
    this.secondaryColor = values.secondaryColor;
    this.cardColor = values.cardColor;
    this.statusBarColor = values.statusBarColor;
    this.navBarColor = values.navBarColor;
  }

  /**
   * What Equatable gets to see of a theme; a field left out here stays out of its view.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.backgroundColors,
      this.primaryColor,
      this.secondaryColor,
      this.cardColor,
      this.statusBarColor,
      this.navBarColor,
    ];
  }

  toJson(): ToveraThemeDataJson {
    return {
      name: this.name,
      backgroundColors: [...this.backgroundColors],
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      cardColor: this.cardColor,
      statusBarColor: this.statusBarColor,
      navBarColor: this.navBarColor,
    };
  }

  override toString(): string {
    // map also passes the index and the array, so an optional second parameter of colorToString
    // would receive the index.
    const colors = this.backgroundColors.map(colorToString).join(', ');
    return (
      `ToveraThemeData(name: ${this.name}, backgroundColors: [${colors}], ` +
      `primaryColor: ${colorToString(this.primaryColor)}, secondaryColor: ${colorToString(this.secondaryColor)}, ` +
      `cardColor: ${colorToString(this.cardColor)}, statusBarColor: ${colorToString(this.statusBarColor)}, ` +
      `navBarColor: ${colorToString(this.navBarColor)})`
    );
  }

  /** The built-in theme, used for light and dark alike. */
  static readonly builtIn = new ToveraThemeData({
    name: 'crow',
    backgroundColors: [0xff00030f, 0xff12254a],
    primaryColor: 0xfff3aa2f,
    secondaryColor: 0xff4689ff,
    cardColor: 0x161c85df,
    statusBarColor: 0x0000030f,
    navBarColor: 0x0012254a,
  });
}
