// The kinds of scam the server names in a guardian alert, with the words the app shows for each.

export const scamKindLabels: Readonly<Record<string, string>> = {
  digital_arrest: 'Digital arrest',
  otp: 'OTP scam',
  kyc_bank: 'KYC or bank scam',
  remote_access: 'Screen-sharing scam',
  prize_lottery: 'Lottery scam',
  job_task: 'Job or task scam',
  bill_disconnection: 'Electricity bill scam',
  investment: 'Investment scam',
};

/** The label of a kind; any kind without one of its own is a "Scam script". */
export function scamKindLabel(kind: string): string {
  return Object.hasOwn(scamKindLabels, kind) ? (scamKindLabels[kind] ?? 'Scam script') : 'Scam script';
}
