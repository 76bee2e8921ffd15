/*
 * Runs Native against an in-memory phone and checks what that phone ends up holding. androidWith
 * builds a fake kit and a fake host that write into one FakePhone, joins them through pluginRoutes
 * and withPluginRoutes, and returns the phone with a Native on that transport. Each androidWith
 * call makes a fresh phone, so tests share no state. Reminder times are offsets from one fixed
 * now, which is also the clock the routes read.
 */
import { describe, expect, it } from 'vitest';
import type { HostTransport } from './hostTransport';
import { Native } from './Native';
import {
  notificationId,
  pluginRoutes,
  pluginServedMethods,
  withPluginRoutes,
  type PluginKit,
  type ReminderNotification,
} from './pluginRoutes';

const now = Date.UTC(2025, 2, 12, 9, 30);
const minute = 60_000;

interface FakePhone {
  /** Addresses some app opened. */
  readonly opened: string[];
  readonly shared: string[];
  /** Scheduled reminder notifications, by notification id. */
  readonly pending: Map<number, ReminderNotification>;
  /** Methods that reached the app's own plugin. */
  readonly hostCalls: { method: string; args: Record<string, unknown> | undefined }[];
}

/** A phone whose apps handle the addresses `handles` accepts and that has `installed` apps. */
function androidWith({
  handles = () => true,
  installed = [],
}: { handles?: (url: string) => boolean; installed?: readonly string[] } = {}) {
  const phone: FakePhone = { opened: [], shared: [], pending: new Map(), hostCalls: [] };
  const kit: PluginKit = {
    share: async (text) => {
      phone.shared.push(text);
    },
    openUrl: async (url) => {
      // A refused address is not recorded, so opened lists only what an app really took.
      if (!handles(url)) return false;
      phone.opened.push(url);
      return true;
    },
    installed: async (name) => installed.includes(name),
    requestNotificationPermission: async () => {},
    pendingReminders: async () => [...phone.pending.values()],
    scheduleReminders: async (list) => {
      // Keyed by notification id, so scheduling the same reminder again replaces its entry instead
      // of adding a second one.
      for (const n of list) phone.pending.set(n.id, n);
    },
    cancelReminders: async (ids) => {
      for (const id of ids) phone.pending.delete(id);
    },
    pushToken: async () => 'push-token-1',
    deletePushToken: async () => {},
  };
  const host: HostTransport = {
    call: async (method, args) => {
      phone.hostCalls.push({ method, args });
      // The one non-null answer shows that a host reply travels back through the routing to
      // Native.
      return method === 'workSim' ? 'sim-2' : null;
    },
  };
  const transport = withPluginRoutes(
    host,
    pluginRoutes(kit, { companionPackage: 'app.vesk.personal', now: () => now }),
  );
  return { phone, native: new Native(transport), transport };
}

const reminder = (id: string, at: number) => ({ id, at, title: `Call back ${id}`, text: 'From your call' });
/**
 * Sorted, because the map keeps insertion order and the tests care only about which reminders are
 * held.
 */
const pendingIds = (phone: FakePhone) => [...phone.pending.values()].map((n) => n.reminderId).sort();

describe('routing on Android', () => {
  it('answers the plugin-served methods itself and passes every other one on unchanged', async () => {
    const { phone, native, transport } = androidWith();
    // One argument object carries the fields the routes read, so the same call fits every method.
    // With at 0 the reminder is long due, so scheduleReminder takes its cancelling branch here.
    for (const method of pluginServedMethods) {
      await transport.call(method, { text: 'x', number: '1', code: '1', reminders: [], id: 'r', at: 0 });
    }
    expect(phone.hostCalls).toEqual([]);

    // Neither method has a route, so both must reach the host, with undefined arguments staying
    // undefined rather than becoming an empty map.
    await native.setUploader('https://api.vesk.app', 'secret');
    expect(await native.workSim()).toBe('sim-2');
    expect(phone.hostCalls).toEqual([
      { method: 'setUploader', args: { server: 'https://api.vesk.app', token: 'secret' } },
      { method: 'workSim', args: undefined },
    ]);
  });

  it('shares the text and asks whether the other edition is installed', async () => {
    const { phone, native } = androidWith({ installed: ['app.vesk.personal'] });
    await native.shareText('Code K7MQ-2P9X');
    expect(phone.shared).toEqual(['Code K7MQ-2P9X']);
    expect(await native.companionInstalled()).toBe(true);
    expect(await androidWith().native.companionInstalled()).toBe(false);
  });
});

describe('openWhatsApp', () => {
  const text = 'Namaste Sanjay ji,\nTotal ₹1,20,000 & 20% advance #order';

  it('opens a chat with the number and the whole text, and says so', async () => {
    const { phone, native } = androidWith();
    expect(await native.openWhatsApp('919829041522', text)).toBe(true);
    // Parsing the address back proves the escaping: a bare "&" in the text would end the text
    // parameter, and a bare "#" would end the query.
    const url = new URL(phone.opened[0] ?? '');
    expect(url.protocol).toBe('whatsapp:');
    expect(url.searchParams.get('phone')).toBe('919829041522');
    expect(url.searchParams.get('text')).toBe(text);
  });

  it('answers false when no app takes the chat, so the share sheet can follow', async () => {
    // Only the WhatsApp scheme is refused, so the false answer comes from openUrl and is passed on
    // without an error.
    const { phone, native } = androidWith({ handles: (url) => !url.startsWith('whatsapp:') });
    expect(await native.openWhatsApp('919829041522', text)).toBe(false);
    expect(phone.opened).toEqual([]);
  });
});

describe('openDialer', () => {
  it.each(['1909', '*21*919876543210#', '##67#', '*405*919876543210'])(
    'hands %j to the dialer intact',
    async (code) => {
      const { phone, native } = androidWith();
      await native.openDialer(code);
      const url = phone.opened[0] ?? '';
      // An unescaped "#" would end the address there: the dialer would get the code without it.
      expect(url).not.toContain('#');
      expect(url.startsWith('tel:')).toBe(true);
      // Only "#" changes among these codes: "##67#" travels as "tel:%23%2367%23" and decodes to
      // the same text, while "*" needs no escaping.
      expect(decodeURIComponent(url.slice('tel:'.length))).toBe(code);
    },
  );

  it('fails when no app opens the dialer', async () => {
    const { native } = androidWith({ handles: () => false });
    // Unlike openWhatsApp, a refused address is an error here, because the route's normal reply is
    // null and could not tell the caller of a failure.
    await expect(native.openDialer('1909')).rejects.toThrow();
  });
});

describe('reminder notifications', () => {
  it('after a sync, holds exactly the reminders still to come', async () => {
    const { phone, native } = androidWith();
    // Leaves a and b pending, so the next sync has one reminder to remove (a), one to move (b) and
    // one to add (c).
    await native.syncReminders([reminder('a', now + 5 * minute), reminder('b', now + 60 * minute)]);
    await native.syncReminders([
      reminder('b', now + 90 * minute),
      reminder('c', now + 10 * minute),
      // Already due: shown once when it was due, never again at the next start-up.
      reminder('d', now - minute),
    ]);
    expect(pendingIds(phone)).toEqual(['b', 'c']);
    // The later time shows that b was scheduled again under its id, not merely kept because it was
    // already pending.
    expect(phone.pending.get(notificationId('b'))?.at).toBe(now + 90 * minute);

    // With nothing wanted, every pending id is stale: the sync cancels b and c and schedules
    // nothing.
    await native.syncReminders([]);
    expect(phone.pending.size).toBe(0);
  });

  it('moves a scheduled reminder, drops one moved into the past, and cancels one', async () => {
    const { phone, native } = androidWith();
    await native.scheduleReminder(reminder('a', now + 5 * minute));
    await native.scheduleReminder(reminder('b', now + 5 * minute));
    await native.scheduleReminder(reminder('c', now + 5 * minute));
    await native.scheduleReminder(reminder('a', now + 30 * minute));
    // Exactly now counts as due, since the routes compare with <=, so b is cancelled instead of
    // rescheduled.
    await native.scheduleReminder(reminder('b', now));
    await native.cancelReminder('c');
    expect([...phone.pending.values()]).toEqual([
      {
        id: notificationId('a'),
        reminderId: 'a',
        at: now + 30 * minute,
        title: 'Call back a',
        body: 'From your call',
      },
    ]);
  });

  it('gives each reminder its own stable notification id within 32-bit integers', () => {
    // The empty id is hashed too, behind the "reminder:" prefix, as is one outside ASCII.
    const ids = ['a', 'b', 'rem_1', 'rem_2', 'rem_10', '0', '', 'ü'].map(notificationId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    // Hashes rem_1 a second time and compares it with the first result; cancelling relies on this,
    // as it finds the notification from the reminder's id alone.
    expect(notificationId('rem_1')).toBe(ids[2]);
  });
});
