// On Android, the host methods that a maintained Capacitor plugin serves are answered by that plugin;
// every other method goes on to the app's own VeskTelephony plugin. The plugins sit behind a small
// kit of plain functions (capacitorPlugins.ts), so this routing holds no plugin object and can be
// tried with a fake kit.

import { fnv1a } from '../common/seeded';
import type { HostTransport } from './hostTransport';
import type { PhoneReminderMap, TelephonyArgs, TelephonyMethodName, TelephonyReply } from './VeskTelephony';

/** A reminder notification as the notification plugin holds it. */
export interface ReminderNotification {
  readonly id: number;
  readonly reminderId: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** What the routed methods need from the maintained plugins. Every function may reject. */
export interface PluginKit {
  share(text: string): Promise<void>;
  /** Opens the address with whatever app handles it; false when none could. */
  openUrl(url: string): Promise<boolean>;
  /** Whether an app with this package name is installed. */
  installed(packageName: string): Promise<boolean>;
  requestNotificationPermission(): Promise<void>;
  /** The reminder notifications scheduled and not yet shown. */
  pendingReminders(): Promise<readonly ReminderNotification[]>;
  scheduleReminders(notifications: readonly ReminderNotification[]): Promise<void>;
  cancelReminders(ids: readonly number[]): Promise<void>;
  /** The push-messaging token, or null when none came in time. */
  pushToken(): Promise<string | null>;
  deletePushToken(): Promise<void>;
}

/** The methods a maintained plugin answers on Android; the README's plugin table lists them too. */
export const pluginServedMethods = [
  'shareText',
  'openWhatsApp',
  'openDialer',
  'companionInstalled',
  'requestNotifications',
  'pushToken',
  'deletePushToken',
  'syncReminders',
  'scheduleReminder',
  'cancelReminder',
] as const satisfies readonly TelephonyMethodName[];

type PluginServed = (typeof pluginServedMethods)[number];
type Route<M extends TelephonyMethodName> = (args: TelephonyArgs<M>) => Promise<TelephonyReply<M>>;
export type Routes = { readonly [M in PluginServed]: Route<M> };

/** The notification id of a reminder: the plugin takes 32-bit integers, the app's ids are texts. */
export function notificationId(reminderId: string): number {
  return fnv1a(`reminder:${reminderId}`) & 0x7fffffff;
}

function notificationOf(reminder: PhoneReminderMap): ReminderNotification {
  return {
    id: notificationId(reminder.id),
    reminderId: reminder.id,
    at: reminder.at,
    title: reminder.title,
    body: reminder.text,
  };
}

/** The address that opens a WhatsApp chat with the number (a number key, digits only) and the text. */
export function whatsAppUrl(number: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(text)}`;
}

/** The address that opens the dialer with a code ready to call ("#" must be escaped in a tel: URI). */
export function dialerUrl(code: string): string {
  return `tel:${encodeURIComponent(code)}`;
}

export interface RouteOptions {
  /** The other edition's package name, for `companionInstalled`. */
  readonly companionPackage: string;
  readonly now: () => number;
}

export function pluginRoutes(kit: PluginKit, { companionPackage, now }: RouteOptions): Routes {
  // A reminder already due is not scheduled: every sync at start-up would show it again.
  const due = (n: ReminderNotification) => n.at <= now();

  async function scheduleOnly(wanted: readonly ReminderNotification[]): Promise<void> {
    const keep = new Set(wanted.filter((n) => !due(n)).map((n) => n.id));
    const stale = (await kit.pendingReminders()).map((n) => n.id).filter((id) => !keep.has(id));
    if (stale.length > 0) await kit.cancelReminders(stale);
    const future = wanted.filter((n) => !due(n));
    if (future.length > 0) await kit.scheduleReminders(future);
  }

  return {
    shareText: async ({ text }) => {
      await kit.share(text);
      return null;
    },
    openWhatsApp: ({ number, text }) => kit.openUrl(whatsAppUrl(number, text)),
    openDialer: async ({ code }) => {
      if (!(await kit.openUrl(dialerUrl(code)))) throw new Error('No app opened the dialer.');
      return null;
    },
    companionInstalled: () => kit.installed(companionPackage),
    requestNotifications: async () => {
      await kit.requestNotificationPermission();
      return null;
    },
    pushToken: () => kit.pushToken(),
    deletePushToken: async () => {
      await kit.deletePushToken();
      return null;
    },
    syncReminders: async ({ reminders }) => {
      await scheduleOnly(reminders.map(notificationOf));
      return null;
    },
    scheduleReminder: async (reminder) => {
      const notification = notificationOf(reminder);
      if (due(notification)) await kit.cancelReminders([notification.id]);
      else await kit.scheduleReminders([notification]);
      return null;
    },
    cancelReminder: async ({ id }) => {
      await kit.cancelReminders([notificationId(id)]);
      return null;
    },
  };
}

/** A transport that answers the routed methods itself and passes every other one to `host`. */
export function withPluginRoutes(host: HostTransport, routes: Routes): HostTransport {
  return {
    call(method, args) {
      if (!Object.hasOwn(routes, method)) return host.call(method, args);
      const route = routes[method as PluginServed] as (args: Record<string, unknown>) => Promise<unknown>;
      return route(args ?? {});
    },
  };
}
