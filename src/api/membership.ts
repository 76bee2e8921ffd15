import { numberKey } from '../numbers/numberKey.ts';
import type { Api } from './Api.ts';
import { decodeCallRecord, type CallRecord } from './callRecord.ts';
import {
  decodeReply,
  isTrue,
  isValidTime,
  objectOf,
  recordOr,
  text,
  textList,
  textOr,
  within,
  WrongValue,
  type JsonObject,
} from './fields.ts';
import { frozen } from './frozen.ts';
import { segment } from './paths.ts';
import { membershipPath } from './sessionPaths.ts';

// Company membership (company edition): who the user works for, what the company shares, and the
// notice the user agreed to. Flags follow one of two rules, named beside each: set only when the
// JSON value is true, or cleared only when it is false (so a missing key means set).

/** What the company shares, read from the company object's own keys. */
export interface CompanyRules {
  /** The company's work hours in words; null means calls at any hour are shared. */
  readonly workHoursText: string | null;
  /** Members may keep numbers and single calls personal. */
  readonly allowPersonal: boolean;
  /** Only calls on the work SIM are shared. */
  readonly workSimOnly: boolean;
}

export interface MemberCompany {
  readonly name: string;
  /** The company has sharing switched on. */
  readonly active: boolean;
  readonly rules: CompanyRules;
}

/** The text a member reads and agrees to before anything is shared. */
export interface CompanyNotice {
  readonly version: string;
  readonly rulesVersion: number;
  readonly title: string;
  readonly points: readonly string[];
}

export interface Membership {
  /** Null while the user has not joined a company. */
  readonly company: MemberCompany | null;
  /** "owner", "manager", or anything else for a salesperson. */
  readonly role: string | null;
  readonly joinedAt: Date | null;
  /** The user agreed to the notice in force. */
  readonly agreed: boolean;
  readonly notice: CompanyNotice | null;
  /** Numbers whose calls are never shared, as number keys. */
  readonly personalNumbers: readonly string[];
  readonly shareCallLog: boolean;
}

/** A company as a code names it, before the user joins. */
export interface CompanyPreview {
  readonly name: string;
  readonly notice: CompanyNotice;
}

export { emptyMembership } from './emptyRecords.ts';

/** False only when the value is exactly `false`; a missing key means set. */
const unlessFalse = (json: JsonObject, key: string): boolean => json[key] !== false;

/** A time in milliseconds since the epoch; any other value counts as no time. */
function optionalTime(json: JsonObject, key: string): Date | null {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) && isValidTime(value)
    ? new Date(Math.trunc(value))
    : null;
}

/** A text that says something, else null: blank work hours cannot describe any hours. */
function meaningfulText(json: JsonObject, key: string): string | null {
  const value = textOr(json, key, null);
  return value !== null && value.trim() !== '' ? value : null;
}

function readCompanyNotice(value: unknown): CompanyNotice {
  const json = objectOf(value);
  const version = text(json, 'version');
  const rulesVersion = json.rulesVersion;
  if (typeof rulesVersion !== 'number' || !Number.isFinite(rulesVersion))
    throw new WrongValue(['rulesVersion']);
  const title = text(json, 'title');
  // A list is required; an item that is not text becomes its text.
  if (!Array.isArray(json.points)) throw new WrongValue(['points']);
  return frozen({
    version,
    rulesVersion: Math.trunc(rulesVersion) + 0,
    title,
    points: textList(json, 'points'),
  });
}

// The rules sit on the company object itself.
function readRules(json: JsonObject): CompanyRules {
  return frozen({
    workHoursText: meaningfulText(json, 'workHoursText'),
    allowPersonal: unlessFalse(json, 'allowPersonal'),
    workSimOnly: isTrue(json, 'workSimOnly'),
  });
}

function readMemberCompany(value: unknown): MemberCompany {
  const json = objectOf(value);
  // Required so a company without one is refused, but the app has no use for it.
  text(json, 'id');
  return frozen({ name: text(json, 'name'), active: unlessFalse(json, 'active'), rules: readRules(json) });
}

function readMembership(value: unknown): Membership {
  const json = objectOf(value);
  return frozen({
    company: recordOr(json, 'company', readMemberCompany),
    role: textOr(json, 'role', null),
    joinedAt: optionalTime(json, 'joinedAt'),
    agreed: isTrue(json, 'agreed'),
    notice: recordOr(json, 'notice', readCompanyNotice),
    personalNumbers: textList(json, 'personalNumbers'),
    shareCallLog: isTrue(json, 'shareCallLog'),
  });
}

function readCompanyPreview(value: unknown): CompanyPreview {
  const json = objectOf(value);
  const name = within('company', (company) => text(objectOf(company), 'name'), json.company);
  return frozen({ name, notice: within('notice', readCompanyNotice, json.notice) });
}

export function decodeMembership(json: unknown): Membership {
  return decodeReply(readMembership, json, 'Membership');
}

export function decodeMemberCompany(json: unknown): MemberCompany {
  return decodeReply(readMemberCompany, json, 'MemberCompany');
}

export function decodeCompanyRules(json: unknown): CompanyRules {
  return decodeReply((value: unknown) => readRules(objectOf(value)), json, 'CompanyRules');
}

export function decodeCompanyNotice(json: unknown): CompanyNotice {
  return decodeReply(readCompanyNotice, json, 'CompanyNotice');
}

export function decodeCompanyPreview(json: unknown): CompanyPreview {
  return decodeReply(readCompanyPreview, json, 'CompanyPreview');
}

/** Whether calls with `number`, written any way, are kept away from the company. */
export function isPersonal(membership: Membership, number: string): boolean {
  return membership.personalNumbers.includes(numberKey(number));
}

/** The one line the settings screen shows under its company entry. */
export function companySummary(membership: Membership): string {
  const company = membership.company;
  if (!company) return 'Join your company with the code it sent you';
  if (!company.active) return `${company.name} · not switched on, so nothing is shared`;
  if (!membership.agreed) return `${company.name} · read and agree to the new rules`;
  const shared =
    company.rules.workHoursText !== null ? 'calls in work hours are shared' : 'work calls are shared';
  return `${company.name} · ${shared}`;
}

/** The call sounded personal and waits for the user to say whether it was work. */
export function isHeldCall(call: CallRecord): boolean {
  return call.companyHold === 1 && call.companyId !== null;
}

// The server's endpoints. The code is sent trimmed; numbers go as the user or the server wrote them,
// and the server keeps their number keys.

export async function fetchMembership(api: Api): Promise<Membership> {
  return decodeMembership(await api._send('GET', membershipPath));
}

export async function previewCompany(api: Api, code: string): Promise<CompanyPreview> {
  return decodeCompanyPreview(await api._send('POST', '/api/business/preview', { code: code.trim() }));
}

export async function joinCompany(api: Api, code: string, notice: CompanyNotice): Promise<Membership> {
  const body = { code: code.trim(), notice: notice.version, rulesVersion: notice.rulesVersion };
  return decodeMembership(await api._send('POST', '/api/business/join', body));
}

export async function agreeToCompany(api: Api, notice: CompanyNotice): Promise<Membership> {
  const body = { notice: notice.version, rulesVersion: notice.rulesVersion };
  return decodeMembership(await api._send('POST', '/api/business/agree', body));
}

export async function leaveCompany(api: Api): Promise<Membership> {
  return decodeMembership(await api._send('POST', '/api/business/leave'));
}

export async function setPersonalNumber(api: Api, number: string, personal: boolean): Promise<Membership> {
  const path = `/api/business/personal-numbers/${segment(number)}`;
  return decodeMembership(await api._send('PUT', path, { personal }));
}

/** Marks one call personal, or says it was work; the reply is the call's new state. */
export async function setCallPersonal(api: Api, callId: string, personal: boolean): Promise<CallRecord> {
  return decodeCallRecord(await api._send('PUT', `/api/calls/${segment(callId)}/personal`, { personal }));
}
