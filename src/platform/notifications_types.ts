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
  /**
   * Whether reminders scheduled here are ever shown; false where the platform has no scheduled
   * local notifications (the web).
   */
  readonly canSchedule: boolean;
  /** Sets the tap handler; the first call also hands it the tap that started the app, if any. */
  initialize(androidIcon: string, onTap: NotificationTapHandler): Promise<void>;
  /** Whether the app may post notifications now. */
  areEnabled(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  scheduled(): Promise<readonly ScheduledReminder[]>;
}

export const REMINDER_CHANNEL_ID = 'tovera_reminders';
export const REMINDER_CHANNEL_NAME = 'Reminders';
export const REMINDER_CHANNEL_DESCRIPTION = 'Schedule reminders for you favorite matches';
export const ANDROID_DEFAULT_ICON = '@mipmap/ic_launcher';
