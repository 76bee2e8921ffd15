/*
 * Runs keyword searches and plain-language questions against seeded demo calls and checks which
 * contact comes out on top. Every case builds its own in-memory database, so no state passes
 * between cases. Changing the wording of the seed texts can break these expectations.
 */
import { describe, expect, it } from 'vitest';
import { askCalls } from '../ask/ask';
import { openDatabase } from '../db/open';
import { searchCalls } from '../db/search';
import { findUserIdByPhone } from '../db/users';
import { startOfTest } from '../test/helpers';
import { seedDemo, demoPhoneKey } from '.';

// The searches and questions the README offers to try on the demo data.
function demoData() {
  const db = openDatabase(':memory:');
  seedDemo(db, startOfTest);
  // Must follow the seeding: a new in-memory database holds no users until then.
  const userId = findUserIdByPhone(db, demoPhoneKey);
  if (userId === null) throw new Error('No demo user');
  return { db, userId };
}

describe('the demo data', () => {
  it.each([
    ['Sanjay', 'Sanjay Gupta (Gupta Electricals)', 'name'],
    ['1,85,000', 'Rakesh Mehta Distributors', 'summary'],
    ['98290 41522', 'Sanjay Gupta (Gupta Electricals)', 'number'],
    ['dawai', 'Maa', 'transcript'],
    ['site visit', 'Farhan Qureshi Builder', 'summary'],
  ])('answers the search %s', (query, name, field) => {
    const { db, userId } = demoData();
    // Only the top hit counts, so ranking is tested too: "Sanjay" also occurs in the summary of a
    // call with Manoj, yet the contact-name match must come first. With no hits, `first` is
    // undefined and the expectations below fail.
    const [first] = searchCalls(db, userId, query);
    expect(first?.call.contactName).toBe(name);
    expect(first?.field).toBe(field);
    db.close();
  });

  it.each([
    ['When is the site visit?', 'Saturday at 11 am', 'Farhan Qureshi Builder'],
    ['What did Sanjay say about the discount?', '3% extra discount', 'Sanjay Gupta (Gupta Electricals)'],
    ['How much is pending from Rakesh?', 'eighty-five thousand', 'Rakesh Mehta Distributors'],
  ])('answers the question %s', async (question, words, name) => {
    const { db, userId } = demoData();
    const answer = await askCalls(db, userId, question);
    // A substring check leaves the rest of the sentence free; "Saturday at 11 am", for example, is
    // wording from the site visit summary.
    expect(answer.answer).toContain(words);
    expect(answer.calls[0]?.contactName).toBe(name);
    db.close();
  });
});
