import { white } from '@/services/theme/color_math';
import type { TextTheme, ToveraTextStyle } from '@/services/theme/tovy_text_style';

const style = (fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number): ToveraTextStyle => ({
  fontFamily: 'Comfortaa',
  fontSize,
  fontWeight,
  letterSpacing,
  height: lineHeight / fontSize,
  color: white,
});

/**
 * The text theme every page reads: the Material 3 (2021) type scale with
 * English-like geometry, all in white Comfortaa, for light and dark alike.
 */
export const toveraTextTheme: TextTheme = {
  displayLarge: style(57, 64, 400, -0.25),
  displayMedium: style(45, 52, 400, 0),
  displaySmall: style(36, 44, 400, 0),
  headlineLarge: style(32, 40, 400, 0),
  headlineMedium: style(28, 36, 400, 0),
  headlineSmall: style(24, 32, 400, 0),
  titleLarge: style(22, 28, 400, 0),
  titleMedium: style(16, 24, 500, 0.15),
  titleSmall: style(14, 20, 500, 0.1),
  bodyLarge: style(16, 24, 400, 0.5),
  bodyMedium: style(14, 20, 400, 0.25),
  bodySmall: style(12, 16, 400, 0.4),
  labelLarge: style(14, 20, 500, 0.1),
  labelMedium: style(12, 16, 500, 0.5),
  labelSmall: style(11, 16, 500, 0.5),
};
