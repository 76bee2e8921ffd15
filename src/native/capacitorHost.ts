// The Android transport: the app's own Capacitor plugin, which carries every host method.

import { registerPlugin } from '@capacitor/core';
import { TELEPHONY_CHANNEL, type HostTransport } from './hostTransport';

export interface TelephonyPlugin {
  invoke(options: {
    channel: string;
    method: string;
    args: Record<string, unknown>;
  }): Promise<{ value?: unknown } | null | undefined>;
}

let plugin: TelephonyPlugin | undefined;

function telephonyPlugin(): TelephonyPlugin {
  plugin ??= registerPlugin<TelephonyPlugin>('VeskTelephony');
  return plugin;
}

/** A transport over the plugin; the plugin's failures reject the call unchanged. */
export function capacitorHost(target: () => TelephonyPlugin = telephonyPlugin): HostTransport {
  return {
    async call(method, args) {
      const reply = await target().invoke({ channel: TELEPHONY_CHANNEL, method, args: args ?? {} });
      return reply?.value ?? null;
    },
  };
}
