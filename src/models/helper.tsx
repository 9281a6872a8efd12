import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pushPage } from '@/services/page_routes';
import { fallbackToveraTheme } from '@/services/theme/tovy_theme_provider';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { ToveraMessage } from '@/services/tovy_message';
import { toCssColor, white } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';

/** The screen in logical pixels, as `useWindowDimensions()` gives it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const MAX_CONTENT_WIDTH = 900;
const NOT_FOUND = 'Not Found';

/** Screen-relative sizes, the capped content width, the slide-in push and the "Not Found" snack bar. */
export const Helper = {
  setWidth(screen: ScreenSize, { factor = 1 }: { factor?: number } = {}): number {
    return screen.width * factor;
  },

  setHeight(screen: ScreenSize, { factor = 1 }: { factor?: number } = {}): number {
    return screen.height * factor;
  },

  /** The screen width, at most 900. */
  maxwidth(screen: ScreenSize): number {
    return Math.min(screen.width, MAX_CONTENT_WIDTH);
  },

  /** Opens `page` sliding in from the right; does not wait for it to close. */
  slideToPage(page: ReactElement): void {
    pushPage(page, 'slide');
  },

  /** One second of the message ("Not Found" unless given) in white on the theme's secondary colour. */
  showInSnackBar(theme: ToveraTheme = fallbackToveraTheme(), message: string = NOT_FOUND): void {
    ToveraMessage.globalKey.current?.showSnackBar({
      content: <Text style={styles.notFound}>{message}</Text>,
      duration: 1000,
      backgroundColor: theme.secondaryColor,
      testID: message === NOT_FOUND ? 'not-found-snack-bar' : 'message-snack-bar',
    });
  },
} as const;

const styles = StyleSheet.create({
  notFound: { color: toCssColor(white), fontFamily: comfortaa(400), fontSize: 20, textAlign: 'center' },
});
