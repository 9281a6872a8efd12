/*
 * Value object holding theme data and configuration, from which the light and dark themes are
 * derived lazily. A change means a new state, so a derived theme stays valid for the object that
 * cached it.
 */
import type { Config } from '@/services/config';
import { Equatable } from '@/services/equatable';
import { ToveraTheme } from '@/services/theme/tovy_theme';
import { ToveraThemeData } from '@/services/theme/tovy_theme_data';

/** The light and dark theme data with the configuration they are built with. */
export class ThemeState extends Equatable {
  private light?: ToveraTheme;
  private dark?: ToveraTheme;

  constructor(
    readonly lightThemeData: ToveraThemeData,
    readonly darkThemeData: ToveraThemeData,
    readonly customThemesData: readonly ToveraThemeData[],
    readonly config: Config,
  ) {
    super();
  }

  static initial(config: Config): ThemeState {
    // Light and dark share one data object here, but each getter still derives its own theme.
    return new ThemeState(ToveraThemeData.builtIn, ToveraThemeData.builtIn, [], config);
  }

  get props(): readonly unknown[] {
    // The cached themes stay out, so reading a theme never changes equality. They follow from
    // these values anyway.
    return [this.lightThemeData, this.darkThemeData, this.customThemesData, this.config];
  }

  /** Derived on first read and kept with the state. */
  get lightToveraTheme(): ToveraTheme {
    this.light ??= ToveraTheme.fromData(this.config, this.lightThemeData);
    return this.light;
  }

  get darkToveraTheme(): ToveraTheme {
    this.dark ??= ToveraTheme.fromData(this.config, this.darkThemeData);
    return this.dark;
  }

  copyWithConfig(config: Config): ThemeState {
    // Custom themes are not carried over: the copy starts with an empty list and with no cached
    // themes, so both are derived again with `config`.
    return new ThemeState(this.lightThemeData, this.darkThemeData, [], config);
  }

  override toString(): string {
    return (
      `ThemeState(lightThemeData: ${this.lightThemeData.toString()}, darkThemeData: ${this.darkThemeData.toString()}, ` +
      `customThemesData: [${this.customThemesData.map(String).join(', ')}], config: ${this.config.toString()})`
    );
  }
}
