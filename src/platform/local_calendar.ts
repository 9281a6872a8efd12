import type { CalendarEntry, DeviceCalendar } from '@/platform/calendar_types';

/** Keeps the entries it was handed; the web build and the tests use it. */
export class LocalCalendar implements DeviceCalendar {
  readonly entries: CalendarEntry[] = [];

  constructor(readonly available = true) {}

  async addEvent(entry: CalendarEntry): Promise<void> {
    if (!this.available) throw new Error('No device calendar here');
    this.entries.push(entry);
  }
}
