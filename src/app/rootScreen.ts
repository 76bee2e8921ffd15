export type RootScreen =
  'loading' | 'signIn' | 'profile' | 'consent' | 'company' | 'liveCall' | 'callDetail' | 'home';

export interface RootInputs {
  readonly loading: boolean;
  readonly signedIn: boolean;
  readonly named: boolean;
  readonly consented: boolean;
  readonly businessBuild: boolean;
  readonly inCompany: boolean;
  readonly liveCall: boolean;
  readonly openedCall: boolean;
}

/** Which screen fills the app: the first rule that matches wins. */
export function rootScreen(i: RootInputs): RootScreen {
  if (i.loading) return 'loading';
  if (!i.signedIn) return 'signIn';
  if (!i.named) return 'profile';
  if (!i.consented) return 'consent';
  if (i.businessBuild && !i.inCompany) return 'company';
  if (i.liveCall) return 'liveCall';
  if (i.openedCall) return 'callDetail';
  return 'home';
}
