import type { Brightness } from '@/services/theme/color_math';
import type { EdgeInsets } from '@/services/theme/edge_insets';
import type { TextTheme, ToveraTextStyle } from '@/services/theme/tovy_text_style';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
}

export interface SystemUiStyle {
  readonly statusBarColor: number;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly navBarColor: number;
  readonly navBarDividerColor: number;
  readonly navBarIconBrightness: Brightness;
}

export interface OutlineBorder {
  readonly radius: number;
  readonly color: number;
  readonly width: number;
  readonly gapPadding?: number;
}

export interface IconThemeData {
  readonly size: number;
  readonly color: number;
  readonly fill: number;
  readonly weight: number;
  readonly grade: number;
  readonly opticalSize: number;
  readonly opacity: number;
}

/**
 * The look every component reads: the colour scheme, text styles and the
 * per-component settings derived from a theme.
 */
export interface ToolkitTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** The scheme's surface. */
  readonly primaryColor: number;
  /**
   * The theme's general card colour: the scheme's surface, that is the primary colour. Buttons of
   * the notices, the avatar's ring, chosen rows and cards, and the lines of the tables take it.
   * Not the card theme's colour (`cardTheme.color`, `ToveraTheme.cardThemeColor`).
   */
  readonly surfaceCardColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly dividerColor: number;
  /** Cards of lists and tabs: `cardTheme.color` is `ToveraTheme.cardThemeColor`. */
  readonly cardTheme: { readonly color: number; readonly elevation: number; readonly margin: number; readonly radius: number };
  readonly textSelection: { readonly cursorColor: number; readonly selectionHandleColor: number };
  readonly floatingActionButton: { readonly foregroundColor: number; readonly backgroundColor: number };
  readonly snackBar: {
    readonly backgroundColor: number;
    readonly actionTextColor: number;
    readonly disabledActionTextColor: number;
    readonly contentTextStyle: ToveraTextStyle;
    readonly radius: number;
    readonly behavior: 'floating';
  };
  readonly popupMenu: { readonly color: number; readonly radius: number; readonly elevation: number };
  readonly iconTheme: IconThemeData;
  readonly scrollbar: {
    readonly thickness: number;
    readonly radius: number;
    readonly thumbColor: number;
    readonly draggedThumbColor: number;
    readonly mainAxisMargin: number;
  };
  readonly inputDecoration: {
    readonly contentPadding: EdgeInsets;
    readonly focusedBorder: OutlineBorder;
    readonly enabledBorder: OutlineBorder;
    readonly border: OutlineBorder;
  };
  readonly appBar: { readonly systemOverlayStyle: SystemUiStyle };
  /** Switches, radios and check boxes while selected and enabled. */
  readonly selectedControlColor: number;
}
