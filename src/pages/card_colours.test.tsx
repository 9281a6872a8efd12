/*
 * Renders real components in the light and dark themes and compares the colours they draw with the
 * theme's own. Drawn styles hold CSS strings while the theme holds ARGB numbers, so the helpers
 * find a node's style, flatten it and turn its colour back into a number. Most tests then check
 * two things: that the exact theme colour was used, and that text or icons keep enough contrast
 * over what lies behind them. The icon tints at the end are computed without rendering.
 */
import { act, render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Event } from '@/classes/fixtures';
import { StandingsDatum } from '@/classes/standings';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { StandingsTable } from '@/pages/fixtures/models/standings_table';
import { eventRow, eventTintColor } from '@/pages/fixtures/screens/events_tab';
import { DoNotShowAgainButton } from '@/pages/home/do_not_show_again_button';
import { drawerIconColors } from '@/pages/home/home_drawer';
import { NoticeButton } from '@/pages/home/notice_button';
import { LanguageSheet } from '@/pages/news/language_sheet';
import { changeIconCardColor, changeIconOf } from '@/pages/settings/models/change_icon';
import { SettingsChoiceCard } from '@/pages/settings/settings_choice_card';
import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { withOpacity } from '@/services/theme/color_math';
import { cardSurface } from '@/services/theme/on_card';
import { contrastOn, MIN_TEXT_CONTRAST, seenColor } from '@/services/theme/readable_color';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { ToveraThemeProvider } from '@/services/theme/tovy_theme_provider';

// "The theme's card colour" is the scheme's surface (the primary colour); "the card theme's
// colour" is the see-through card colour of lists and tabs. Each place below draws the one its
// screen is made with, in both themes, and its text still reads on it.

const state = ThemeState.initial(Config.constant);
/**
 * Supplies the expected wording, so texts are found by the same strings the English screens show.
 */
const en = lookupAppLocalizations('en');
const themes: readonly (readonly ['light' | 'dark', ToveraTheme])[] = [
  ['light', state.lightToveraTheme],
  ['dark', state.darkToveraTheme],
];

/**
 * The theme reaches components through the provider, so a component rendered without this wrapper
 * would not get the brightness under test.
 */
function renderIn(brightness: 'light' | 'dark', ui: ReactElement) {
  return renderPlain(ui, { wrapper: ({ children }: { children: ReactNode }) => <ToveraThemeProvider brightness={brightness}>{children}</ToveraThemeProvider> });
}

/** The CSS colour back to ARGB, to measure what was drawn. */
function argb(css: unknown): number {
  // Accepts only the rgba form with comma and space separators. Any other value, undefined
  // included, throws instead of passing as some colour.
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(String(css));
  if (!match) throw new Error(`not a drawn colour: ${String(css)}`);
  const [, r, g, b, a] = match;
  // Alpha returns from 0..1 to a byte, so rgba(255, 0, 0, 0.6) gives 153, or 0x99, and the result
  // is 0x99ff0000. The final shift makes it unsigned; without it an alpha of 128 or more would
  // give a negative number that never equals the theme's.
  return ((Math.round(Number(a) * 255) << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0;
}

function styleOf(node: ReactTestInstance): ViewStyle & TextStyle {
  // Flattening merges nested style arrays, with later entries winning. A node without a style
  // gives an empty object, so callers can read properties directly.
  return StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};
}

/** The first drawn background inside (or on) a node. */
function backgroundIn(node: ReactTestInstance): number {
  // The node itself comes first, then the host elements below it, whose type is a string.
  // Components are left out of the search because a style passed to one need not be what it draws.
  const painted = [node, ...node.findAll((n) => typeof n.type === 'string')].find((n) => styleOf(n).backgroundColor !== undefined);
  if (!painted) throw new Error('nothing painted');
  return argb(styleOf(painted).backgroundColor);
}

/** The colour of the text `text` as drawn. */
function textColour(text: string): number {
  return argb(styleOf(screen.getByText(text)).color);
}

describe.each(themes)('the card colours in the %s theme', (brightness, theme) => {
  const themeData = theme.appThemeData;
  const surface = themeData.surfaceCardColor;
  const cardTheme = themeData.cardTheme.color;
  const dialog = themeData.dialogBackgroundColor;

  it('keeps the two colours apart: the scheme\'s surface and the card theme\'s see-through colour', () => {
    expect(surface).toBe(themeData.colorScheme.surface);
    expect(surface).toBe(theme.primaryColor);
    expect(cardTheme).toBe(theme.cardThemeColor);
    // The tests below tell the two colours apart by value. If a theme made them equal, a card
    // drawn in the wrong one would still pass.
    expect(surface).not.toBe(cardTheme);
  });

  it('draws the notice button on the theme\'s card colour, its label in the scheme\'s background colour', async () => {
    renderIn(brightness, <NoticeButton label="OK" onPressed={jest.fn()} testID="answer" />);
    // Lets pending asynchronous state updates settle inside act before anything is read from the
    // tree.
    await act(async () => undefined);
    const behind = backgroundIn(screen.getByTestId('answer'));
    expect(behind).toBe(surface);
    expect(textColour('OK')).toBe(themeData.colorScheme.background);
    // The button's surface is laid over the dialog first, so the contrast is measured against the
    // colour the eye meets, even if the surface is see-through.
    expect(contrastOn(textColour('OK'), seenColor(behind, dialog))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('draws the do-not-show-again tick and text in the theme\'s card colour, readable on the dialog', async () => {
    renderIn(brightness, <DoNotShowAgainButton ticked onPressed={jest.fn()} testID="box" />);
    await act(async () => undefined);
    expect(textColour(en.doNotShowThisAgain)).toBe(surface);
    expect(contrastOn(textColour(en.doNotShowThisAgain), dialog)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('strokes the standings lines in the theme\'s card colour at 0.6 and stripes the odd rows at 0.2, the cells still reading', async () => {
    const rows = [1, 2, 3].map((position) => StandingsDatum.fromJson({ id: position, participant_id: position, position, points: 10 - position, participant: { name: `Club ${position}` } }));
    renderIn(brightness, <StandingsTable rows={rows} highlighted={[]} />);
    await act(async () => undefined);
    const table = screen.getByTestId('standings-table');
    const tableStyle = styleOf(table.findAll((n) => n.props.role === 'table')[0]);
    expect(argb(tableStyle.borderBottomColor)).toBe(withOpacity(surface, 0.6));
    // Odd and even count from one, as a reader sees the table, while the test ids count from zero:
    // row 0 is the first, striped row.
    const odd = screen.getByTestId('standings-table-row-0');
    const even = screen.getByTestId('standings-table-row-1');
    expect(argb(styleOf(odd).backgroundColor)).toBe(withOpacity(surface, 0.2));
    // The shift keeps the alpha byte alone. Zero means fully transparent, whatever the red, green
    // and blue are.
    expect(argb(styleOf(even).backgroundColor) >>> 24).toBe(0);
    expect(argb(styleOf(odd).borderTopColor)).toBe(withOpacity(surface, 0.6));
    const cell = textColour('1. Club 1');
    // A stripe at 0.2 opacity lets the page show through, so the cell text has to read over each
    // of the page's background colours.
    for (const background of theme.backgroundColors) {
      expect(contrastOn(cell, seenColor(withOpacity(surface, 0.2), background))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it('marks the news language in use in the theme\'s card colour, with a name that reads on it', async () => {
    renderIn(brightness, <LanguageSheet visible current="de" onChoose={jest.fn()} onClose={jest.fn()} />);
    await act(async () => undefined);
    expect(backgroundIn(screen.getByTestId('news-language-de-card'))).toBe(surface);
    // Only the language in use is marked, so the English card must be fully transparent while
    // German is current.
    expect(argb(styleOf(screen.getByTestId('news-language-en-card')).backgroundColor) >>> 24).toBe(0);
    const name = textColour('German');
    expect(name).toBe(themeData.colorScheme.onSurface);
    expect(contrastOn(name, surface)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // The primary colour, equal to the surface, changes roles between the rows: it fills the chosen
  // card and writes the name on the other one.
  it.each([
    ['chosen', true, () => surface, () => themeData.colorScheme.onSurface],
    ['not chosen', false, () => cardTheme, () => theme.primaryColor],
  ])('draws a %s league or country card in its colour and its name readably', async (_what, selected, background, name) => {
    renderIn(brightness, <SettingsChoiceCard name="Iceland" image={undefined} selected={selected} onPress={jest.fn()} width={100} imageWidth={90} imageHeight={50} testID="choice" />);
    await act(async () => undefined);
    expect(argb(styleOf(screen.getByTestId('choice')).backgroundColor)).toBe(background());
    expect(textColour('Iceland')).toBe(name());
    for (const page of theme.backgroundColors) {
      expect(contrastOn(textColour('Iceland'), seenColor(background(), page))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it('paints the chosen country\'s name black, as its card asks', async () => {
    renderIn(brightness, <SettingsChoiceCard name="Iceland" image={undefined} selected onPress={jest.fn()} width={100} imageWidth={90} imageHeight={50} testID="choice" />);
    await act(async () => undefined);
    // The mask drops the alpha byte, so this checks for black in red, green and blue only.
    expect(textColour('Iceland') & 0xffffff).toBe(0);
  });

  // Follows an event from its JSON to its row and then to the tint drawn. An event that yields no
  // row passes an undefined tint on to eventTintColor.
  const eventTint = (typeId: number) => eventTintColor(eventRow(Event.fromJson({ type_id: typeId, participant_id: 1 }), 1, en)?.tint, true, themeData);

  it.each([
    ['drawer myLeagues icon', () => drawerIconColors(theme).myLeagues],
    ['drawer myTeam icon', () => drawerIconColors(theme).myTeam],
    ['changelog added icon', () => changeIconOf('added', changeIconCardColor(theme)).tint],
    ['changelog improved icon', () => changeIconOf('improved', changeIconCardColor(theme)).tint],
    ['video-referee event icon', () => eventTint(10)],
    ['penalty event icon', () => eventTint(16)],
  ])('tints the %s in the theme\'s card colour, showing on its card', (_what, tint) => {
    expect(tint()).toBe(surface);
    // Icons need 3 : 1 rather than the stronger contrast of text. The fallback to 0 only satisfies
    // the type, as an undefined tint has already failed the line above.
    for (const page of theme.backgroundColors) expect(contrastOn(tint() ?? 0, cardSurface(theme, page))).toBeGreaterThanOrEqual(3);
  });
});
