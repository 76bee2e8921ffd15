// The one channel to the phone side of the app (recording, screening, spam blocking, alarms).

export const TELEPHONY_CHANNEL = 'vesk/telephony';

export interface HostTransport {
  /** Runs a host method; resolves with its reply (null for none), rejects when the host fails. */
  call(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** Every platform but Android has no phone side: each call answers null at once and sends nothing. */
export const nullHost: HostTransport = {
  call: () => Promise.resolve(null),
};
