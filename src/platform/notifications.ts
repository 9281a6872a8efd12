import { InMemoryNotifications } from '@/platform/local_notifications';
import type { LocalNotifications } from '@/platform/notifications_types';

// The web has no scheduled local notifications; reminders are kept in memory.
let service: LocalNotifications = new InMemoryNotifications();

export function localNotifications(): LocalNotifications {
  return service;
}

export function setLocalNotificationsForTests(next: LocalNotifications): void {
  service = next;
}
