import type { Person } from './types';

// The demo user, Arjun, sells solar water heaters, inverters and rooftop panels to dealers,
// distributors and builders across Rajasthan and the north. These are the people he talks to.

export const people = {
  sanjay: { name: 'Sanjay Gupta (Gupta Electricals)', number: '+91 98290 41522' },
  rakesh: { name: 'Rakesh Mehta Distributors', number: '+919826033781' },
  farhan: { name: 'Farhan Qureshi Builder', number: '094150 27719' },
  kavita: { name: 'Kavita Reddy', number: '+91 98480 61204' },
  // Not saved in the phone: only the number is known.
  patil: { name: null, number: '+91 97300 58813' },
  newLead: { name: null, number: '8882240917' },
  manoj: { name: 'Manoj Accounts', number: '+91 99100 72345' },
  vikram: { name: 'Vikram Sir', number: '+91 98110 26650' },

  maa: { name: 'Maa', number: '+91 94140 55321' },
  papa: { name: 'Papa', number: '+91 94140 55320' },
  priya: { name: 'Priya', number: '+91 98290 77788' },
  rohan: { name: 'Rohan Bhaiya', number: '+91 98870 13456' },
  neha: { name: 'Neha', number: '+91 99280 40021' },

  acService: { name: 'Sharma AC Service', number: '+91 93520 81144' },
  courier: { name: null, number: '+91 70140 66321' },
  gasAgency: { name: 'Jyoti Gas Agency', number: '0141 220 4455' },
  // The 1600 series is where banks call from; the 140 series is registered telemarketing.
  bank: { name: null, number: '1600-22-4455' },
  telemarketer: { name: null, number: '140-456-2189' },
  // Customer care lines are toll-free 1800 numbers, written without a country code.
  cardCare: { name: null, number: '1800 258 6161' },
  loanAgent: { name: null, number: '+91 70000 48213' },
  policyAgent: { name: null, number: '+91 62001 93577' },
} as const satisfies Record<string, Person>;

export type PersonKey = keyof typeof people;

/** Everyone the demo user talks to, for picking a caller of the right kind. */
export const everyone: readonly Person[] = Object.values(people);
