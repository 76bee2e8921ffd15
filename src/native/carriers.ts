// The mobile networks' call-forwarding codes. Calls reach the answering assistant by the network
// forwarding them to its number; the user sets that up by dialling one of these codes.

export interface Carrier {
  /** The networks the row is for, as the carrier list shows them. */
  readonly name: string;
  /** The code that forwards calls to the assistant's number. */
  readonly forwardCode: (assistantNumber: string) => string;
  /** The code that stops the forwarding again. */
  readonly stopCode: string;
}

/** The carriers to choose from, the usual case first. */
export const carriers: readonly Carrier[] = [
  {
    // The standard GSM code for forwarding when busy: register with **67*, erase with ##67#.
    name: 'Airtel, Vi, BSNL and most others',
    forwardCode: (number) => `**67*${number}#`,
    stopCode: '##67#',
  },
  {
    // Jio has a pair of its own, with nothing after the number.
    name: 'Jio',
    forwardCode: (number) => `*405*${number}`,
    stopCode: '*406',
  },
];
