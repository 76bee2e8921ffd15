/*
 * Looks each carrier up by its listed name and pins both dial strings, the forwarding one built
 * with a sample number.
 */
import { describe, expect, it } from 'vitest';
import { carriers } from './carriers';

describe('carriers', () => {
  it.each([
    ['Airtel, Vi, BSNL and most others', '**67*+918047190000#', '##67#'],
    ['Jio', '*405*+918047190000', '*406'],
  ])('%s forwards with %s and stops with %s', (name, forward, stop) => {
    const carrier = carriers.find((c) => c.name === name);
    expect(carrier?.forwardCode('+918047190000')).toBe(forward);
    expect(carrier?.stopCode).toBe(stop);
  });
});
