import type { LocalNotifications, NotificationTapHandler, ScheduledReminder } from '@/platform/notifications_types';

/**
 * Keeps reminders in memory and delivers none: the web build and the tests use
 * it, and `tap` stands in for the user tapping a delivered reminder.
 */
export class InMemoryNotifications implements LocalNotifications {
  private handler: NotificationTapHandler | undefined;
  private readonly reminders = new Map<number, ScheduledReminder>();
  permissionRequests = 0;

  async initialize(_androidIcon: string, onTap: NotificationTapHandler): Promise<void> {
    this.handler = onTap;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async schedule(reminder: ScheduledReminder): Promise<void> {
    this.reminders.set(reminder.id, reminder);
  }

  async cancel(id: number): Promise<void> {
    this.reminders.delete(id);
  }

  async scheduled(): Promise<readonly ScheduledReminder[]> {
    return [...this.reminders.values()];
  }

  /** Hands a tapped reminder's payload to the handler registered last. */
  tap(payload: string | null): void {
    this.handler?.(payload);
  }
}
