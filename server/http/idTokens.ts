/**
 * Checks ID tokens of the phone-number sign-in service. This machine has no such service, so no
 * token is ever accepted; a real checker (verifying the token's signature, audience and expiry,
 * then reading its phone number) goes here and is handed to the sign-in routes.
 */
export interface IdTokenChecker {
  /** The phone number the token proves, or null when the token cannot be verified. */
  phoneOf(idToken: string): Promise<string | null>;
}

export const noIdTokenChecker: IdTokenChecker = {
  phoneOf: async () => null,
};
