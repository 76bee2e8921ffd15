/*
 * Reads the person pages of three customers through the client and checks that the seeded calls
 * add up to useful totals. The seed repeats conversations over several days but leaves money and
 * promises on the newest call of each, which the check for repeated items relies on.
 */
import { describe, expect, it } from 'vitest';
import { fetchPerson } from '../../src/api/person';
import { numberKey } from '../../src/numbers/numberKey';
import { demoPhone, userOf } from '../test/calls';
import { testServer } from '../test/helpers';
import { people } from './texts';

describe("the demo user's customers", () => {
  it('have several calls each, money both ways and promises by both sides, each item once', async () => {
    const server = await testServer();
    const demo = await userOf(server, demoPhone);
    const pages = await Promise.all(
      [people.sanjay, people.rakesh, people.farhan].map((p) => fetchPerson(demo.api, numberKey(p.number))),
    );
    for (const page of pages) {
      expect(page.calls.length).toBeGreaterThanOrEqual(3);
      expect(page.name).not.toBeNull();
      // A conversation repeated on several days brings its money and promises once.
      const items = [...page.money, ...page.promises].map((item) => item.what);
      // The set is smaller than the list as soon as one item's text comes up twice.
      expect(new Set(items).size).toBe(items.length);
    }
    const money = pages.flatMap((p) => p.money);
    const promises = pages.flatMap((p) => p.promises);
    // Gathered over the three pages, so no single customer needs all the directions.
    expect(new Set(money.map((m) => m.direction))).toEqual(new Set(['you_pay', 'they_pay', 'mentioned']));
    expect(new Set(promises.map((p) => p.by))).toEqual(new Set(['you', 'them']));
    expect(pages.some((p) => p.totals.theyPay >= 100_000)).toBe(true);
    expect(pages.some((p) => p.totals.youPay > 0)).toBe(true);
  });
});
