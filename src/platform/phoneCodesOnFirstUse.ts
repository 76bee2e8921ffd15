import { ApiException } from '../api/ApiException';
import type { CodeSent, PhoneCodes } from '../state/edges';

/**
 * Phone-number sign-in whose code loads the first time a server asks for it. A load that fails is
 * a failed sign-in, as any failure of the service is, and is tried again next time.
 */
export function phoneCodesOnFirstUse(load: () => Promise<PhoneCodes>): PhoneCodes {
  let loading: Promise<PhoneCodes> | null = null;
  const codes = () =>
    (loading ??= load().catch(() => {
      loading = null;
      throw new ApiException('Sign-in failed. Try again.', 400);
    }));
  return {
    send: async (phoneNumber: string, autoSignIn: (idToken: string) => void): Promise<CodeSent> =>
      (await codes()).send(phoneNumber, autoSignIn),
    confirm: async (sent: CodeSent, code: string): Promise<string> => (await codes()).confirm(sent, code),
  };
}
