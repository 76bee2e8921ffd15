/**
 * Turns the kind of scam the server names into the words shown to the user. A fixed table holds
 * one heading and advice per known kind, and scamAdvice looks the kind up there, falling back to a
 * general warning, so callers get text for any string.
 */
export interface ScamAdvice {
  /** The warning heading, e.g. "This sounds like an OTP scam". */
  readonly title: string;
  /** What to do, or never do, about this kind of scam. */
  readonly advice: string;
}

/**
 * The keys must equal the server's kinds letter for letter; a misspelt key fails quietly, as its
 * kind then shows the general warning.
 */
const byKind: Readonly<Record<string, ScamAdvice>> = {
  digital_arrest: {
    title: 'This sounds like a "digital arrest" scam',
    advice:
      'Police, CBI and customs never arrest anyone over a phone or video call, and never ask for money to close a case.',
  },
  otp: {
    title: 'This sounds like an OTP scam',
    advice: 'Never share an OTP or PIN with anyone who calls you, even if they say they are from your bank.',
  },
  kyc_bank: {
    title: 'This sounds like a KYC or bank scam',
    advice: 'Banks do not block accounts over a call. Ring the number on your card or passbook instead.',
  },
  remote_access: {
    title: 'This sounds like a screen-sharing scam',
    advice: 'Do not install AnyDesk or similar apps for a caller. They can see and control your phone.',
  },
  prize_lottery: {
    title: 'This sounds like a lottery scam',
    advice: 'A real prize never asks you to pay a fee first.',
  },
  job_task: {
    title: 'This sounds like a job or task scam',
    advice: 'Real jobs do not ask you to pay or deposit money to start.',
  },
  bill_disconnection: {
    title: 'This sounds like an electricity bill scam',
    advice: 'Power companies do not call to cut your connection tonight. Check in their official app.',
  },
  investment: {
    title: 'This sounds like an investment scam',
    advice: "Nobody can guarantee returns. Do not send money to a caller's account or app.",
  },
};

const anyOther: ScamAdvice = {
  title: 'This sounds like a scam call',
  advice: 'Do not send money or share codes with this caller.',
};

/** The heading and advice for a kind of scam; kinds are matched exactly, case included. */
export function scamAdvice(kind: string): ScamAdvice {
  // Only the table's own keys count: byKind['toString'] alone would return an inherited function,
  // whose title is undefined. Each key has an entry, so the inner fallback serves the type
  // checker.
  return Object.hasOwn(byKind, kind) ? (byKind[kind] ?? anyOther) : anyOther;
}
