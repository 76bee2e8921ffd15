/**
 * Gives the sign-in wording as a title and one line, with one pair for the business build and
 * another for any other.
 */
export function signInTexts(businessBuild: boolean): { title: string; line: string } {
  return businessBuild
    ? {
        title: 'VizaRidi Business',
        line: 'Your work calls, written up for your team. Sign in with your number, then enter the code your company sent you.',
      }
    : {
        title: 'VizaRidi',
        line: 'Every call you make and receive, written down for you. Nobody on the call hears a thing.',
      };
}
