// Replies of the test server that both the app's tests and the server's own tests expect.
import type { PersonPage } from '../api/person';

/** What the server tells about +91 70000 48213, a loan scammer's number on the demo spam list. */
export const listedNumberJson = {
  key: '917000048213',
  class: 'normal',
  level: 2,
  category: 'loan',
  reports: 46,
  myVerdict: null,
};

/** The person page of a number the user has had no calls with. */
export function unknownPersonPage(key: string): PersonPage {
  return {
    key,
    number: '',
    name: null,
    calls: [],
    money: [],
    promises: [],
    totals: { youPay: 0, theyPay: 0 },
  };
}
