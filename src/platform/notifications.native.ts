/*
 * Schedules, cancels and lists reminders through expo-notifications and passes each new tap to one
 * stored handler. `initialize` sets that handler, decides how a reminder shows while the app is
 * open, and creates the channel that `schedule` names in its trigger. A reminder's payload travels
 * out in the notification's `data` and comes back through `deliver` on a tap. Callers share one
 * instance, which tests can replace.
 */
import * as Notifications from 'expo-notifications';

import {
  REMINDER_CHANNEL_DESCRIPTION,
  REMINDER_CHANNEL_ID,
  REMINDER_CHANNEL_NAME,
  type LocalNotifications,
  type NotificationTapHandler,
  type ScheduledReminder,
} from '@/platform/notifications_types';

/**
 * Notification data is untyped, so the payload is checked at run time; missing data or a payload
 * that is not text becomes null.
 */
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

class ExpoNotifications implements LocalNotifications {
  readonly canSchedule = true;
  private handler: NotificationTapHandler | undefined;
  private subscribed = false;
  /**
   * Identifier of the last response passed on; undefined until the first tap, so that one gets
   * through.
   */
  private lastHandledResponse: string | undefined;

  async initialize(_androidIcon: string, onTap: NotificationTapHandler): Promise<void> {
    // The launcher icon is the channel's default small icon on Android.
    this.handler = onTap;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Android drops a notification whose channel does not exist, so the channel is created before
    // the app schedules into it.
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: REMINDER_CHANNEL_NAME,
      description: REMINDER_CHANNEL_DESCRIPTION,
      importance: Notifications.AndroidImportance.MAX,
    });
    // A repeated call replaces the handler but keeps the single listener. The flag is set before
    // the next await, so an overlapping call cannot subscribe again.
    if (!this.subscribed) {
      this.subscribed = true;
      // `deliver` reads the handler when the tap comes, so this one listener serves handlers set
      // later.
      Notifications.addNotificationResponseReceivedListener((response) => this.deliver(response));
      // A tap that started the app arrives before anyone listened.
      const last = await Notifications.getLastNotificationResponseAsync();
      if (last) this.deliver(last);
    }
  }

  /**
   * The tap that started the app can come both from the listener and from the last-response query;
   * the second arrival has the same identifier and is dropped.
   */
  private deliver(response: Notifications.NotificationResponse): void {
    const id = response.notification.request.identifier;
    if (id === this.lastHandledResponse) return;
    this.lastHandledResponse = id;
    this.handler?.(payloadOf(response));
  }

  async areEnabled(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    const result = await Notifications.requestPermissionsAsync();
    return result.granted;
  }

  async schedule(reminder: ScheduledReminder): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(reminder.id),
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { payload: reminder.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // Delivered exactly when the user allowed exact alarms (declared in app.json); otherwise
      // Android delivers it inexactly, close to the instant.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: REMINDER_CHANNEL_ID },
    });
  }

  /**
   * The text form must match the identifier given in `schedule`: reminder 7 is cancelled as '7'.
   */
  async cancel(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }

  async scheduled(): Promise<readonly ScheduledReminder[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => ({
      id: Number(r.identifier),
      title: r.content.title ?? '',
      body: r.content.body ?? '',
      at: new Date(),
      payload: typeof r.content.data?.payload === 'string' ? r.content.data.payload : '',
    }));
  }
}

let service: LocalNotifications = new ExpoNotifications();

export function localNotifications(): LocalNotifications {
  return service;
}

export function setLocalNotificationsForTests(next: LocalNotifications): void {
  service = next;
}
