/*
 * Checks the look of the card row through rendered output: which background the outer card gets,
 * how many lines the title may take, and how its text style differs between the one-line and the
 * expanded form. The card adds "-card" to the given test ID, so 'row' names the tile and
 * 'row-card' the coloured surface around it. The title style comes from the tile inside, so the
 * last cases cover that too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { ToveraListCard } from '@/widgets/tovy_list_card';

describe('ToveraListCard', () => {
  it('takes the card theme colour without a colour of its own', () => {
    render(<ToveraListCard title="Premier League" testID="row" />);
    expect(screen.getByTestId('row-card')).toHaveStyle({ backgroundColor: toCssColor(0x161c85df) });
  });

  it('paints a given colour', () => {
    render(<ToveraListCard title="Premier League" color={0xff223344} testID="row" />);
    expect(screen.getByTestId('row-card')).toHaveStyle({ backgroundColor: toCssColor(0xff223344) });
  });

  it.each([
    [false, 1],
    [true, 3],
  ])('with expanded %p shows the title on up to %p lines', (expanded, lines) => {
    render(<ToveraListCard title="A title far too long for a single line" expanded={expanded} />);
    expect(screen.getByText('A title far too long for a single line').props.numberOfLines).toBe(lines);
  });

  it('keeps a one-line title as high as its letters but draws the marks over capitals and the tails below', () => {
    render(<ToveraListCard title="Beim Übersetzen helfen" />);
    const style = StyleSheet.flatten(screen.getByText('Beim Übersetzen helfen').props.style) as TextStyle;
    // The dots over a capital stand above a line that tight; the drawn area must reach them.
    expect(style).toMatchObject({ fontSize: 14, lineHeight: 14 });
    // The tile rounds 14 * 0.35 = 4.9 up to 5, above the 3.5 asked for here, so the exact share
    // can change without breaking this.
    expect(style.paddingVertical).toBeGreaterThanOrEqual(14 * 0.25);
    // The row stays as high as before.
    expect(style.marginVertical).toBe(-(style.paddingVertical as number));
  });

  it('gives a title of several lines its natural height and no extra room', () => {
    render(<ToveraListCard title="Beim Übersetzen helfen" expanded />);
    const style = StyleSheet.flatten(screen.getByText('Beim Übersetzen helfen').props.style) as TextStyle;
    // Expanded takes the line height from the theme's title style and adds no padding or negative
    // margin.
    expect(style).toMatchObject({ fontSize: 14, lineHeight: 20 });
    expect(style.paddingVertical).toBeUndefined();
  });

  it('shows a subtitle under the title', () => {
    render(<ToveraListCard title="Arsenal" subtitle="London" />);
    expect(screen.getByText('London')).toBeOnTheScreen();
  });
});
