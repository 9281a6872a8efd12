/*
 * Renders the picker with ranges from calendarRange, presses its cells and buttons, and checks
 * what reaches onDone. Months in the Date constructor count from 0 while those in the test IDs
 * count from 1, so month 4 goes with "05". The second group finds the same controls by role and
 * spoken name, and measures the contrast of the marked day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { calendarRange } from '@/pages/home/calendar_range';
import { MonthGridPicker } from '@/pages/home/month_grid_picker';
import { argb, computeLuminance, contrastRatio } from '@/services/theme/color_math';

/** An opaque colour from the app's CSS form "rgba(r, g, b, a)". */
function fromCss(css: string): number {
  // Takes the numbers in order, so "rgba(12, 34, 56, 1)" gives 12, 34 and 56; the alpha is dropped
  // and 255 put in its place.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return argb(255, r, g, b);
}

describe('MonthGridPicker', () => {
  it('opens on the month of now and hands back the picked day at local midnight', () => {
    const onDone = jest.fn();
    // Opening at 23:30 shows that the time of day does not leak into the answer, which must equal
    // 3 May at midnight.
    render(<MonthGridPicker {...calendarRange(new Date(2026, 4, 10, 23, 30))} onDone={onDone} />);
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('May 2026');
    fireEvent.press(screen.getByTestId('calendar-day-2026-05-03'));
    fireEvent.press(screen.getByTestId('calendar-ok'));
    expect(onDone).toHaveBeenCalledWith(new Date(2026, 4, 3));
  });

  it('offers 1 January 2022 and nothing before it', () => {
    const onDone = jest.fn();
    // initialDate has to follow the spread, or the range's own would override it.
    render(<MonthGridPicker {...calendarRange(new Date(2026, 4, 10))} initialDate={new Date(2022, 0, 15)} onDone={onDone} />);
    expect(screen.getByTestId('calendar-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('calendar-day-2022-01-01'));
    fireEvent.press(screen.getByTestId('calendar-ok'));
    expect(onDone).toHaveBeenLastCalledWith(new Date(2022, 0, 1));
  });

  it('goes no further than 180 days ahead, and cancel picks nothing', () => {
    const onDone = jest.fn();
    const range = calendarRange(new Date(2026, 4, 10, 12));
    render(<MonthGridPicker {...range} initialDate={new Date(2026, 10, 1)} onDone={onDone} />);
    expect(screen.getByTestId('calendar-next')).toBeDisabled();
    expect(screen.getByTestId('calendar-day-2026-11-06')).toBeEnabled();
    // Counting 180 days from 10 May 2026 ends on 6 November, so the 6th can still be pressed and
    // the 7th cannot.
    expect(screen.getByTestId('calendar-day-2026-11-07')).toBeDisabled();
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    // Cancelling still calls onDone, with undefined, so a waiting caller gets its answer.
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});

describe('MonthGridPicker to a screen reader', () => {
  // Merges a nested style list into one object; later styles win, as in React Native, and null
  // entries are skipped.
  const flat = (style: unknown): Record<string, unknown> =>
    Object.assign({}, ...[style].flat(5).filter((s): s is object => typeof s === 'object' && s !== null));

  it('names its arrows and announces the chosen day as the checked radio', () => {
    render(<MonthGridPicker {...calendarRange(new Date(2026, 4, 10))} onDone={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Sunday, May 10' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Sunday, May 3' }));
    expect(screen.getByRole('radio', { name: 'Sunday, May 3' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Sunday, May 10' })).not.toBeChecked();
  });

  it('writes the chosen day in a colour that stands out on its mark', () => {
    render(<MonthGridPicker {...calendarRange(new Date(2026, 4, 10))} onDone={jest.fn()} />);
    const day = screen.getByTestId('calendar-day-2026-05-10');
    // The mark is the cell's background while the colour belongs to the text inside it, so the two
    // are read from different elements. The day is marked without a press because the picker
    // starts on it.
    const mark = String(flat(day.props.style).backgroundColor);
    const text = String(flat(screen.getByText('10').props.style).color);
    expect(contrastRatio(computeLuminance(fromCss(text)), computeLuminance(fromCss(mark)))).toBeGreaterThanOrEqual(4.5);
  });
});
