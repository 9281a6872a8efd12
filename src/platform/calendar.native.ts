// The functional API: the package root's class API has no working module under Jest.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEntry, DeviceCalendar } from '@/platform/calendar_types';

class ExpoCalendar implements DeviceCalendar {
  readonly available = true;

  async addEvent(entry: CalendarEntry): Promise<void> {
    // The system's insert screen needs no calendar permission; Android does not say whether it was saved.
    await createEventInCalendarAsync({ title: entry.title, startDate: entry.start, endDate: entry.end, allDay: entry.allDay });
  }
}

let service: DeviceCalendar = new ExpoCalendar();

export function deviceCalendar(): DeviceCalendar {
  return service;
}

export function setDeviceCalendarForTests(next: DeviceCalendar): void {
  service = next;
}
