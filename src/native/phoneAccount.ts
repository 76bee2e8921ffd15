// The phone's calling accounts (SIMs), as the phone reports them.

import { isHostMap, textOf } from './hostValues';

export interface PhoneAccount {
  readonly id: string;
  /** What the user knows the SIM by, usually the carrier ("Jio"). */
  readonly label: string;
}

export function parsePhoneAccount(value: unknown): PhoneAccount | null {
  if (!isHostMap(value)) return null;
  return Object.freeze({ id: textOf(value['id']), label: textOf(value['label']) });
}

/** The phone's list of accounts; entries that are not maps are left out, anything but a list is empty. */
export function parsePhoneAccounts(value: unknown): readonly PhoneAccount[] {
  if (!Array.isArray(value)) return [];
  return value.map(parsePhoneAccount).filter((account): account is PhoneAccount => account !== null);
}
