// The texts of the company screens, built from the membership alone so each reads as one rule.

import type { CompanyRules, Membership } from '../../api/membership';
import type { CodeFormTexts } from '../../common/CodeForm';
import { formatDate } from '../../numbers/format';

/** The form that asks for the code a company sent. */
export const joinCodeTexts: CodeFormTexts = {
  label: 'Company code',
  placeholder: 'K7MQ-2P9X',
  submit: 'Continue',
};

export const joinIntro =
  'VizaRidi Business writes up your work calls for your team. Enter the code your company sent you. ' +
  'Nothing is recorded or shared until you read exactly what and agree.';

/** `text` ended by a full stop, unless it ends with one already ("You're in Jaipur Inverters Co."). */
export function withFullStop(text: string): string {
  return /[.!?…]$/.test(text) ? text : `${text}.`;
}

/** A number needs at least this many digits before it can be kept personal. */
export const minPersonalDigits = 8;

export function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

export function roleLabel(role: string | null): string {
  if (role === 'owner') return 'Owner';
  if (role === 'manager') return 'Manager';
  return 'Salesperson';
}

/** "Manager · joined 5 Mar 2026" */
export function memberLine(membership: Membership): string {
  const parts = [roleLabel(membership.role)];
  if (membership.joinedAt) parts.push(`joined ${formatDate(membership.joinedAt)}`);
  return parts.join(' · ');
}

export type CompanyBanner =
  | { readonly kind: 'switchedOff'; readonly text: string }
  | { readonly kind: 'newRules'; readonly text: string };

/** At most one banner: a company that shares nothing wins over rules that wait for agreement. */
export function companyBanner(membership: Membership): CompanyBanner | null {
  const company = membership.company;
  if (!company) return null;
  if (!company.active) {
    return {
      kind: 'switchedOff',
      text: `${company.name} isn't switched on right now, so none of your calls are being shared.`,
    };
  }
  if (!membership.agreed && membership.notice) {
    return {
      kind: 'newRules',
      text: `${company.name} changed what is shared. Until you agree, none of your calls are shared.`,
    };
  }
  return null;
}

export function hoursTitle(rules: CompanyRules): string {
  return rules.workHoursText !== null ? 'Calls in work hours' : 'Calls at any hour';
}

export function hoursSubtitle(rules: CompanyRules): string {
  return rules.workHoursText !== null
    ? `${rules.workHoursText}, India time. Other calls stay private.`
    : 'Every call on this phone is shared, unless you mark it personal.';
}

export function neverSharedText(rules: CompanyRules): string {
  let text = 'Calls from before you joined, or after you leave';
  if (rules.workSimOnly) text += ', calls on your other SIM';
  if (rules.allowPersonal) {
    text +=
      ', and calls with contacts or single calls you mark personal. Calls that sound personal wait for you to say they were work';
  }
  return text + '.';
}

export function personalContactsIntro(companyName: string): string {
  return `Calls with these numbers are never shared with ${companyName}, earlier ones included. You can also mark one call personal on its page.`;
}

export function companionText(workSim: string | null): string {
  return (
    'VizaRidi is also on this phone. ' +
    (workSim === null
      ? 'Every call goes to VizaRidi Business, so none is uploaded twice. Choose your work SIM to leave your other calls to VizaRidi.'
      : 'Calls on your work SIM go to VizaRidi Business; the rest stay with VizaRidi.')
  );
}

export function workSimIntro(rules: CompanyRules): string {
  return rules.workSimOnly
    ? 'Your company shares only calls on your work SIM. Until you choose one, none of your calls are shared.'
    : 'Choose the SIM you use for work. Calls on your other SIM then stay on this phone, away from VizaRidi Business.';
}

export function leaveDialogText(companyName: string): string {
  return `Calls from now on stay private to you. ${companyName} keeps the calls already shared. Your account becomes a personal one again.`;
}

/** The work SIM section shows when there is a choice to make, or when the company needs one made. */
export function showsWorkSim(accountCount: number, rules: CompanyRules): boolean {
  return accountCount > 1 || rules.workSimOnly;
}
