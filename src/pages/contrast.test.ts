/*
 * Computes contrast straight from the theme data, without rendering anything. Helper functions
 * build lists of pairs, each naming a foreground colour and the colour behind it, and it.each
 * turns each pair into a test of its own for the light and the dark theme. Texts are held to
 * MIN_TEXT_CONTRAST and icons on cards to 3 : 1. The last two blocks test the functions that
 * adjust colours, readableColor and readableTint, with fixed inputs.
 */
import { placeholderTextColor } from '@/models/placeholder_widget';
import { doNotShowAgainColor } from '@/pages/home/do_not_show_again_button';
import { calendarWeekdayColor } from '@/pages/home/month_grid_picker';
import { drawerIconColors } from '@/pages/home/home_drawer';
import { noticeButtonColors } from '@/pages/home/notice_button';
import { emailFieldErrorColor, emailMessageColor } from '@/pages/login/email_login';
import { changeIconCardColor, changeIconOf, type ChangeCategory } from '@/pages/settings/models/change_icon';
import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { black, lerpColor, opacityOf, white, withOpacity } from '@/services/theme/color_math';
import { cardSurface } from '@/services/theme/on_card';
import { contrastOn, MIN_TEXT_CONTRAST, readableColor, readableTint, seenColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { buttonForegroundColor, buttonSurfaceColor } from '@/widgets/tovy_button';

// Every text and icon of the dialogs, buttons and placeholders against what
// is behind it, in the light and the dark theme, computed from the theme data.

const state = ThemeState.initial(Config.constant);

/**
 * One foreground measured against one background, both as ARGB numbers. The name becomes the
 * test's title, so it has to say where the colour is seen. See-through cards and button surfaces
 * are combined with the page before they go in as the colour behind.
 */
interface Pair {
  readonly what: string;
  readonly color: number;
  readonly behind: number;
}

/** A canvas button's label on its surface, as the button lays the surface over the scheme's background. */
function canvasButton(what: string, theme: ToveraTheme, themeData: ToolkitTheme, color?: number): Pair {
  // The surface's own opacity sets how far the blend moves from the scheme's background: at 1 the
  // result is the surface itself, at 0 the plain background. The label colour is asked for with
  // the same colour argument, so label and surface belong to the same button.
  const surface = buttonSurfaceColor(theme, color);
  return {
    what,
    color: buttonForegroundColor(theme, themeData, 'canvas', color),
    behind: lerpColor(themeData.colorScheme.background, surface, opacityOf(surface)),
  };
}

/**
 * Texts on dialogs, buttons and the bare page. A colour used on several backgrounds gets one entry
 * for each, so a failure names the place that cannot be read.
 */
function pairs(theme: ToveraTheme): Pair[] {
  const themeData = theme.appThemeData;
  const dialog = themeData.dialogBackgroundColor;
  // A text style may leave its colour unset; the theme's foreground colour then stands in.
  const text = (style: keyof ToolkitTheme['textTheme']) => themeData.textTheme[style].color ?? theme.foregroundColor;
  const notice = noticeButtonColors(themeData);
  // One label colour is worked out without knowing what the button lies on, so it appears twice
  // below, against the dialog and against the page.
  const transparent = buttonForegroundColor(theme, themeData, 'transparent');
  return [
    { what: 'dialog title', color: text('titleLarge'), behind: dialog },
    { what: 'dialog content', color: text('titleSmall'), behind: dialog },
    { what: 'notice title', color: text('bodyMedium'), behind: dialog },
    { what: 'notice text', color: text('bodySmall'), behind: dialog },
    { what: 'do-not-show-again tick and text', color: doNotShowAgainColor(themeData), behind: dialog },
    { what: 'notice answer label', color: notice.label, behind: notice.surface },
    { what: 'calendar days and arrows', color: theme.primaryColor, behind: dialog },
    { what: 'calendar weekdays', color: calendarWeekdayColor(theme, themeData), behind: dialog },
    { what: 'transparent button in a dialog', color: transparent, behind: dialog },
    { what: 'transparent button on the page', color: transparent, behind: themeData.colorScheme.background },
    canvasButton('canvas button', theme, themeData),
    canvasButton('canvas button on the primary colour', theme, themeData, theme.primaryColor),
    canvasButton('canvas button on the card theme\'s colour', theme, themeData, theme.cardThemeColor),
    canvasButton('canvas button on the theme\'s card colour', theme, themeData, themeData.surfaceCardColor),
    canvasButton('canvas button on the alternate card colour', theme, themeData, theme.alternateCardColor),
    {
      what: 'calendar button icon',
      color: theme.primaryColor,
      behind: seenColor(theme.alternateCardColor, themeData.colorScheme.background),
    },
    ...theme.backgroundColors.map((behind, i) => ({ what: `placeholder text on background ${i}`, color: placeholderTextColor(themeData), behind })),
    ...theme.backgroundColors.map((behind, i) => ({ what: `e-mail form message on background ${i}`, color: emailMessageColor(theme), behind })),
    ...theme.backgroundColors.map((behind, i) => ({ what: `e-mail field error on background ${i}`, color: emailFieldErrorColor(theme), behind })),
  ];
}

/** A colour on a card, once over each of the page's background colours. */
function onCards(theme: ToveraTheme, what: string, color: number): Pair[] {
  // The same card looks different over each page background, so one colour yields as many pairs as
  // the theme has backgrounds. The index in the name tells which one failed.
  return theme.backgroundColors.map((background, i) => ({ what: `${what} on a card over background ${i}`, color, behind: cardSurface(theme, background) }));
}

/** Texts that stand on cards laid over the page. */
function cardTexts(theme: ToveraTheme): Pair[] {
  const textTheme = theme.appThemeData.textTheme;
  return [
    ...onCards(theme, 'drawer user name', textTheme.bodyLarge.color ?? theme.foregroundColor),
    ...onCards(theme, 'drawer entry title', textTheme.titleSmall.color ?? theme.foregroundColor),
  ];
}

/**
 * A type has no values at run time, so the categories are written out. The annotation rejects a
 * misspelt name but does not notice an absent one: a new category must be added here to be
 * measured.
 */
const changeCategories: readonly ChangeCategory[] = ['added', 'fixed', 'improved', 'misc', 'removed'];

/** Icons beside a text that says the same, which need 3 : 1. */
function cardIcons(theme: ToveraTheme): Pair[] {
  // Goes through whatever entries drawerIconColors returns, so an icon added there is measured
  // without a change here.
  const drawer = Object.entries(drawerIconColors(theme)).flatMap(([key, color]) => onCards(theme, `drawer ${key} icon`, color));
  // Each category is resolved with the theme's card tint passed in. Five categories over, say, two
  // backgrounds would give ten pairs.
  const changelog = changeCategories.flatMap((category) => onCards(theme, `changelog ${category} icon`, changeIconOf(category, changeIconCardColor(theme)).tint));
  return [...drawer, ...changelog];
}

describe.each([
  ['light', state.lightToveraTheme],
  ['dark', state.darkToveraTheme],
])('contrast in the %s theme', (_name, theme) => {
  // The pairs are computed while the tests are being collected, since it.each needs its rows then.
  // The name is repeated in front of the pair because %s takes the first element of the row.
  it.each([...pairs(theme), ...cardTexts(theme)].map((pair) => [pair.what, pair] as const))('%s reaches 4.5 : 1', (_what, { color, behind }) => {
    expect(contrastOn(color, behind)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it.each(cardIcons(theme).map((pair) => [pair.what, pair] as const))('%s reaches 3 : 1', (_what, { color, behind }) => {
    expect(contrastOn(color, behind)).toBeGreaterThanOrEqual(3);
  });

  it('tints the drawer\'s own entries and the changelog\'s added and improved icons in the theme\'s card colour, the scheme\'s surface', () => {
    // Reads the tints from the functions the screens use, so a contrast adjustment that changed
    // one of them would show up as a difference from the scheme's surface.
    const tints = [drawerIconColors(theme).myLeagues, drawerIconColors(theme).myTeam, changeIconCardColor(theme)];
    for (const tint of tints) expect(tint).toBe(theme.appThemeData.colorScheme.surface);
  });

  // These colours pass through functions that may adjust them for contrast. Comparing with the raw
  // theme values shows that a colour which already reads comes back untouched.
  it('keeps the colours that already read', () => {
    const themeData = theme.appThemeData;
    expect(buttonForegroundColor(theme, themeData, 'canvas')).toBe(theme.buttonTextColor);
    expect(noticeButtonColors(themeData)).toEqual({ surface: themeData.colorScheme.surface, label: themeData.colorScheme.background });
    expect(doNotShowAgainColor(themeData)).toBe(themeData.colorScheme.surface);
  });
});

describe('readableColor', () => {
  const navy = 0xff09142c;
  // The rows go from no change to the strongest one. First only the opacity rises: 0x161c85df
  // keeps its red, green and blue while its alpha goes from 22 to 252. When even full opacity
  // falls short, as with navy on a nearly identical navy, the colour itself gives way to white or
  // black.
  it.each([
    ['keeps a colour that reads', 0xfff3aa2f, navy, 0xfff3aa2f],
    ['makes a faint colour only as strong as it needs', withOpacity(white, 0.4), navy, withOpacity(white, 0.5)],
    ['makes a see-through colour nearly opaque', 0x161c85df, navy, 0xfc1c85df],
    ['takes white where even the opaque colour fails on a dark surface', navy, 0xff0a1530, white],
    ['takes black where even the opaque colour fails on a light surface', 0xffffffee, white, black],
  ])('%s', (_label, color, behind, expected) => {
    const got = readableColor(color, behind);
    // Both sides are made unsigned, because bitwise operations give a negative number for a colour
    // whose alpha is 128 or more, and the same bits would then compare as different.
    expect(got >>> 0).toBe(expected >>> 0);
    expect(contrastOn(got, behind)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('readableTint', () => {
  const navy = 0xff09142c;
  const red = 0xffff3b30;
  // An undefined expectation means that the exact shade is not fixed; such a row is judged by
  // contrast and hue alone.
  it.each([
    ['keeps a red that reads on every background', 0xffff8a80, [navy], 0xffff8a80],
    ['lightens a red that falls short on a dark page, and no more than it takes', red, [navy, 0xff1b2a4a], undefined],
    ['darkens a red that falls short on a light page', red, [white, 0xfff4f4f4], undefined],
  ])('%s', (_label, color, behind, expected) => {
    const got = readableTint(color, behind);
    if (expected !== undefined) expect(got >>> 0).toBe(expected >>> 0);
    // One tint is returned for the whole list, so it has to reach the limit on each background,
    // not just on the first.
    for (const background of behind) expect(contrastOn(got, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // Still a red: more red in it than green or blue.
    expect((got >>> 16) & 0xff).toBeGreaterThan((got >>> 8) & 0xff);
    // Both comparisons are strict, so plain white or black, whose channels are equal, would fail
    // even though it might have the contrast.
    expect((got >>> 16) & 0xff).toBeGreaterThan(got & 0xff);
  });
});
