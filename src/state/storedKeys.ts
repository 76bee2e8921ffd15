// Every key the app keeps on the phone, in one table. The platform reads each preference at start-up
// (so later reads are synchronous) and the store can name no key that is not here: a key added in
// one place cannot read back as nothing.

/** Keys of the preferences store; none of them holds a secret. */
export const preferenceKeys = {
  server: 'server',
  setupVisited: 'setupVisited',
  pushToken: 'push_token',
  notificationsAsked: 'notificationsAsked',
} as const;

export type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];

/** Keys of the secure credential store. */
export const secureKeys = {
  token: 'token',
} as const;
