const LAST_DAY_AHEAD_MS = 15_552_000_000; // 180 days

export interface CalendarRange {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** What the calendar button offers: from 1 January 2022 to 180 days from now, opening on now. */
export function calendarRange(now: Date = new Date()): CalendarRange {
  return {
    initialDate: now,
    firstDate: new Date(2022, 0, 1),
    lastDate: new Date(now.getTime() + LAST_DAY_AHEAD_MS),
  };
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whether the calendar day of `date` lies within the range, its end days included. */
export function isSelectable(date: Date, range: Pick<CalendarRange, 'firstDate' | 'lastDate'>): boolean {
  const day = dayStart(date);
  return day >= dayStart(range.firstDate) && day <= dayStart(range.lastDate);
}

/** The weeks of a month, Sunday first, with null for the days of the neighbouring months. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
