/** A match reminder as the platform keeps it. */
export interface ScheduledReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly payload: string;
}

export type NotificationTapHandler = (payload: string | null) => void;

/**
 * Local notifications. The service keeps one tap handler: each `initialize`
 * replaces the one before.
 */
export interface LocalNotifications {
  initialize(androidIcon: string, onTap: NotificationTapHandler): Promise<void>;
  requestPermission(): Promise<boolean>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  scheduled(): Promise<readonly ScheduledReminder[]>;
}

export const REMINDER_CHANNEL_ID = 'tovera_reminders';
export const REMINDER_CHANNEL_NAME = 'Reminders';
export const ANDROID_DEFAULT_ICON = '@mipmap/ic_launcher';
