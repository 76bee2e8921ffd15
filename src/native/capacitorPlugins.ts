// The maintained Capacitor plugins behind the routed host methods (pluginRoutes.ts). Each plugin is
// imported on first use, so none of them is in the first load, and no function here hands a plugin
// object on: a plugin is a proxy that answers every property, `then` included, so an async function
// returning one would never settle.

import type { PluginListenerHandle } from '@capacitor/core';
import { isHostMap } from './hostValues';
import type { PluginKit, ReminderNotification } from './pluginRoutes';

/** How long the phone is given to come back with a push token. */
const pushTokenWaitMs = 10_000;

/** Where a push token comes from: its two events and the request that makes one of them fire. */
export interface PushTokenSource {
  onToken(listener: (token: string) => void): Promise<PluginListenerHandle>;
  onError(listener: (message: string) => void): Promise<PluginListenerHandle>;
  register(): Promise<void>;
}

/**
 * Registers for push messages and waits for the token: the token, or null when none came within
 * `waitMs`; a registration error rejects. The listeners are removed in every case.
 */
export async function awaitPushToken(source: PushTokenSource, waitMs: number): Promise<string | null> {
  let settle: (token: string | null, error?: Error) => void = () => {};
  const outcome = new Promise<string | null>((resolve, reject) => {
    settle = (token, error) => (error ? reject(error) : resolve(token));
  });
  const handles = await Promise.all([
    source.onToken((token) => settle(token)),
    source.onError((message) => settle(null, new Error(message))),
  ]);
  const timer = setTimeout(() => settle(null), waitMs);
  try {
    await source.register();
    return await outcome;
  } finally {
    clearTimeout(timer);
    await Promise.allSettled(handles.map((handle) => handle.remove()));
  }
}

function reminderOf(pending: {
  id: number;
  title: string;
  body: string;
  schedule?: { at?: Date };
  extra?: unknown;
}): ReminderNotification[] {
  const { extra } = pending;
  if (!isHostMap(extra) || typeof extra['reminderId'] !== 'string') return [];
  const at = pending.schedule?.at ? new Date(pending.schedule.at).getTime() : 0;
  return [{ id: pending.id, reminderId: extra['reminderId'], at, title: pending.title, body: pending.body }];
}

export const capacitorPlugins: PluginKit = {
  async share(text) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the share sheet without picking an app is the user's choice, not a failure.
      if (error instanceof Error && error.message === 'Share canceled') return;
      throw error;
    }
  },

  async openUrl(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed === true;
  },

  async installed(packageName) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: packageName });
    return value === true;
  },

  async requestNotificationPermission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.requestPermissions();
  },

  async pendingReminders() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { notifications } = await LocalNotifications.getPending();
    return notifications.flatMap(reminderOf);
  },

  async scheduleReminders(reminders) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        // Exact when Android allows exact alarms, else within the few minutes Android chooses.
        schedule: { at: new Date(reminder.at), allowWhileIdle: true },
        extra: { reminderId: reminder.reminderId },
      })),
    });
  },

  async cancelReminders(ids) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  async pushToken() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return awaitPushToken(
      {
        onToken: (listener) =>
          PushNotifications.addListener('registration', (token) => listener(token.value)),
        onError: (listener) =>
          PushNotifications.addListener('registrationError', (error) => listener(error.error)),
        register: () => PushNotifications.register(),
      },
      pushTokenWaitMs,
    );
  },

  async deletePushToken() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  },
};
