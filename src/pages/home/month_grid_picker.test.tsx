import { fireEvent, render, screen } from '@testing-library/react-native';

import { calendarRange } from '@/pages/home/calendar_range';
import { MonthGridPicker } from '@/pages/home/month_grid_picker';

describe('MonthGridPicker', () => {
  it('opens on the month of now and hands back the picked day at local midnight', () => {
    const onDone = jest.fn();
    render(<MonthGridPicker {...calendarRange(new Date(2026, 4, 10, 23, 30))} onDone={onDone} />);
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('May 2026');
    fireEvent.press(screen.getByTestId('calendar-day-2026-05-03'));
    fireEvent.press(screen.getByTestId('calendar-ok'));
    expect(onDone).toHaveBeenCalledWith(new Date(2026, 4, 3));
  });

  it('offers 1 January 2022 and nothing before it', () => {
    const onDone = jest.fn();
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
    expect(screen.getByTestId('calendar-day-2026-11-07')).toBeDisabled();
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});
