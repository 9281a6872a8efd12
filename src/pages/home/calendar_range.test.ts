/*
 * Checks the limits of the calendar's range, day by day at both ends, and how a month is cut into
 * weeks.
 */
import { calendarRange, isSelectable, monthGrid } from '@/pages/home/calendar_range';

describe('calendarRange', () => {
  // Months count from 0, so 4 is May. The late hour shows that the time of day plays no part in
  // picking: midnight on the last day still passes.
  const now = new Date(2026, 4, 10, 23, 30);
  const range = calendarRange(now);

  it('opens on now and runs from 1 January 2022 to now plus 180 days', () => {
    expect(range.initialDate).toBe(now);
    expect(range.firstDate).toEqual(new Date(2022, 0, 1));
    expect(range.lastDate.getTime() - now.getTime()).toBe(15_552_000_000);
    expect(range.lastDate).toEqual(new Date(2026, 10, 6, 23, 30));
  });

  it.each([
    [new Date(2022, 0, 1), true],
    [new Date(2021, 11, 31, 23, 59), false],
    [new Date(2026, 10, 6, 0, 0), true],
    [new Date(2026, 10, 7), false],
  ])('lets %p be picked: %p', (date, selectable) => {
    expect(isSelectable(date, range)).toBe(selectable);
  });
});

it('lays a month out in weeks from Sunday', () => {
  const weeks = monthGrid(2026, 1); // February 2026 starts on a Sunday
  expect(weeks).toHaveLength(4);
  expect(weeks[0][0]).toEqual(new Date(2026, 1, 1));
  const march = monthGrid(2026, 2); // a Sunday again, 31 days
  expect(march).toHaveLength(5);
  // 31 days are four full weeks and 3 more, so four cells are null.
  expect(march[4].filter((d) => d !== null)).toHaveLength(3);
});
