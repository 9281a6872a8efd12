/*
 * Checks the button from its pure helpers up to its behaviour under touch. The helper tests work
 * out padding, gap and colours without rendering, all against one dark theme. The component tests
 * then fire press events at a rendered button and look at two results: the scale of the inner
 * animated view and the number of `onPressed` calls. Fake timers step the press animation, which
 * runs for 300 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { EdgeInsets } from '@/services/theme/edge_insets';
import {
  buttonForegroundColor,
  buttonGap,
  buttonPadding,
  buttonSurfaceColor,
  ToveraButton,
} from '@/widgets/tovy_button';

/**
 * Shared by both colour groups; `themeData` comes from the same theme, so the scheme's background
 * and the button text colour belong together.
 */
const theme = ThemeState.initial(Config.constant).darkToveraTheme;
const themeData = theme.appThemeData;

describe('padding and gap', () => {
  // The expected gap is the mean of the left and right padding: (10 + 20) / 2 = 15 for the custom
  // row.
  it.each([
    ['dense', true, undefined, EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }), 16],
    ['normal', false, undefined, EdgeInsets.symmetric({ horizontal: 32, vertical: 12 }), 32],
    ['custom', false, EdgeInsets.only({ left: 10, right: 20 }), EdgeInsets.only({ left: 10, right: 20 }), 15],
  ])('%s', (_case, dense, padding, expectedPadding, expectedGap) => {
    const insets = buttonPadding(dense, padding);
    expect(insets).toEqual(expectedPadding);
    expect(buttonGap(insets)).toBe(expectedGap);
  });

  it('takes a given gap', () => {
    // A given gap wins over the 32 that the normal padding would yield.
    expect(buttonGap(buttonPadding(false), 4)).toBe(4);
  });
});

describe('colours', () => {
  it('draws a surface without colour in white on the dark theme', () => {
    expect(buttonSurfaceColor(theme)).toBe(0xffffffff);
    expect(buttonSurfaceColor(theme, 0xff123456)).toBe(0xff123456);
  });

  // Colours are ARGB. A translucent one is first blended onto the scheme's background by its
  // alpha, so white at 0xc0 (about 75 %) still counts as light, while at 0x10 (about 6 %) the dark
  // background decides and the text turns white.
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['the primary orange', 0xfff3aa2f, 0xff000000],
    ['a dark blue', 0xff12254a, 0xffffffff],
    ['three-quarters white, seen over the dark background', 0xc0ffffff, 0xff000000],
    // Estimated dark, but a mid tone: white would reach only 3.6 : 1 on it, black 5.8 : 1.
    ['half white, a mid tone over the dark background', 0x80ffffff, 0xff000000],
    ['nearly transparent white, seen as the background', 0x10ffffff, 0xffffffff],
  ])('a canvas in %s gets text in %s', (_case, color, expected) => {
    expect(buttonForegroundColor(theme, themeData, 'canvas', color)).toBe(expected);
  });

  it('gives a transparent button the body colour', () => {
    // The white passed in has no effect, because the transparent type returns before any surface
    // colour is looked at.
    expect(buttonForegroundColor(theme, themeData, 'transparent', 0xffffffff)).toBe(themeData.textTheme.bodyMedium.color);
  });

  it('keeps the text of a canvas without colour readable on its white surface', () => {
    // Equality shows that the readability step leaves the theme's own button text colour unchanged
    // on this surface.
    expect(buttonForegroundColor(theme, themeData, 'canvas')).toBe(theme.buttonTextColor);
    expect(buttonForegroundColor(theme, themeData, 'canvas')).not.toBe(buttonSurfaceColor(theme));
  });
});

describe('ToveraButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks while pressed and calls back on a tap', () => {
    const onPressed = jest.fn();
    render(<ToveraButton type="canvas" elevation={8} child="OK" onPressed={onPressed} testID="ok" />);
    const button = screen.getByTestId('ok');

    fireEvent(button, 'pressIn');
    // Half of the 300 ms, so the scale is still on its way; the next 250 ms carry it past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('ok-scale')).not.toHaveStyle({ transform: [{ scale: 0.8 }] });
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('ok-scale')).toHaveStyle({ transform: [{ scale: 0.8 }] });

    fireEvent(button, 'pressOut');
    // `fireEvent` calls one handler at a time, so the tap has to be fired separately after the
    // release.
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('ok-scale')).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  // Each row gives the moves, the release point and the expected taps for a press that begins at
  // (100, 100). The wandering press strays about 8.5 units at most and still counts. The drag that
  // returns is released exactly where it began, so the moves in between must be what rules it out.
  it.each([
    ['a press that stays put', [at(100, 100)], at(100, 100), 1],
    ['a press that wanders within the touch slop', [at(106, 106)], at(104, 103), 1],
    ['a drag to scroll', [at(100, 120), at(100, 160)], at(100, 160), 0],
    ['a drag that comes back to where it started', [at(160, 100)], at(100, 100), 0],
    ['a key press, which has no pointer', [], undefined, 1],
  ])('counts %s as a tap or not', (_label, moves, end, taps) => {
    const onPressed = jest.fn();
    render(<ToveraButton type="canvas" elevation={8} child="OK" onPressed={onPressed} testID="ok" />);
    const button = screen.getByTestId('ok');
    // A key press is played as a press without an event, so the guard has to cope with having no
    // coordinates.
    fireEvent(button, 'pressIn', end === undefined ? undefined : at(100, 100));
    for (const move of moves) fireEvent(button, 'pressMove', move);
    fireEvent(button, 'pressOut', end);
    // Fired in every row, drags included; whether it reaches `onPressed` is up to the guard.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(taps);
    // The next press starts afresh.
    fireEvent(button, 'pressIn', at(10, 10));
    fireEvent(button, 'pressOut', at(10, 10));
    fireEvent.press(button);
    // One more call in every row, so a refused drag does not spoil the tap after it.
    expect(onPressed).toHaveBeenCalledTimes(taps + 1);
  });

  it('still shrinks without a callback', () => {
    // The shrinking hangs on the press going in, not on there being something to call.
    render(<ToveraButton type="transparent" elevation={0} child="Tap" testID="tap" />);
    const button = screen.getByTestId('tap');
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('tap-scale')).toHaveStyle({ transform: [{ scale: 0.8 }] });
  });
});
