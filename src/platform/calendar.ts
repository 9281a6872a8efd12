import type { DeviceCalendar } from '@/platform/calendar_types';
import { LocalCalendar } from '@/platform/local_calendar';

// A browser has no device calendar to hand an event to.
let service: DeviceCalendar = new LocalCalendar(false);

export function deviceCalendar(): DeviceCalendar {
  return service;
}

export function setDeviceCalendarForTests(next: DeviceCalendar): void {
  service = next;
}
