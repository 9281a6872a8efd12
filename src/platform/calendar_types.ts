/** An event as the device calendar receives it. */
export interface CalendarEntry {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
}

/** The device calendar, reached through its own "new event" screen. */
export interface DeviceCalendar {
  /** false where there is no device calendar to hand the entry to (the web). */
  readonly available: boolean;
  /** Opens the calendar's insert screen with the entry filled in; the user saves or drops it there. */
  addEvent(entry: CalendarEntry): Promise<void>;
}
