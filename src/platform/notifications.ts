import { InMemoryNotifications } from '@/platform/local_notifications';
import type { LocalNotifications } from '@/platform/notifications_types';

// The web has no scheduled local notifications: a reminder set there reports that it cannot be kept.
let service: LocalNotifications = new InMemoryNotifications({ canSchedule: false });

export function localNotifications(): LocalNotifications {
  return service;
}

export function setLocalNotificationsForTests(next: LocalNotifications): void {
  service = next;
}
