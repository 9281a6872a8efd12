import type { LocalNotifications, NotificationTapHandler, ScheduledReminder } from '@/platform/notifications_types';

export interface InMemoryNotificationsOptions {
  /** Whether notifications are allowed before anyone asks; true unless said. */
  readonly enabled?: boolean;
  /** Whether the user grants the permission when asked; true unless said. */
  readonly grants?: boolean;
  /** false stands for a platform that never delivers scheduled reminders. */
  readonly canSchedule?: boolean;
}

/**
 * Keeps reminders in memory and delivers none: the web build and the tests use
 * it, and `tap` stands in for the user tapping a delivered reminder.
 */
export class InMemoryNotifications implements LocalNotifications {
  readonly canSchedule: boolean;
  private handler: NotificationTapHandler | undefined;
  private readonly reminders = new Map<number, ScheduledReminder>();
  private enabled: boolean;
  private readonly grants: boolean;
  private launchPayload: { readonly payload: string | null } | undefined;
  permissionRequests = 0;

  constructor({ enabled = true, grants = true, canSchedule = true }: InMemoryNotificationsOptions = {}) {
    this.enabled = enabled;
    this.grants = grants;
    this.canSchedule = canSchedule;
  }

  async initialize(_androidIcon: string, onTap: NotificationTapHandler): Promise<void> {
    this.handler = onTap;
    const launch = this.launchPayload;
    this.launchPayload = undefined;
    if (launch) onTap(launch.payload);
  }

  async areEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.grants) this.enabled = true;
    return this.enabled;
  }

  async schedule(reminder: ScheduledReminder): Promise<void> {
    if (!this.canSchedule) throw new Error('Scheduled notifications are not available here');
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

  /** A reminder tap that started the app: the next initialisation receives it. */
  startedByTap(payload: string | null): void {
    this.launchPayload = { payload };
  }
}
