/*
 * Pins down three pure helpers of the Nuvelle buy form: the income for one day, which typed text
 * replaces the amount in force, and which amounts may be bought. No component is rendered.
 */
import { describe, expect, it, vi } from 'vitest';

// Replaces the api module with an empty object, so importing the form does not load the real one.
vi.mock('../../core/api', () => ({ default: {} }));
const { amountInForce, incomeOneDay, isAmountValid } = await import('./DemandBuy');

describe('the Nuvelle buy form', () => {
  // 10000 at 6.8% over 365 days is 1.863, shown as 1.86; 100 gives 0.0186, which rounds up to
  // 0.02.
  it.each([
    [6.8, '10000', '1.86'],
    ['6.80', '100', '0.02'],
    [6.8, '', '0.00'],
    [undefined, '10000', '0.00'],
  ])('rate %s on %s earns %s a day', (rate, amount, income) => {
    expect(incomeOneDay(rate, amount)).toBe(income);
  });

  it.each([
    ['a number takes over', '250.5', '10000', '250.5'],
    ['an empty field takes over (income 0.00)', '', '10000', ''],
    ['16 characters keep the previous amount', '1234567890123456', '100', '100'],
    ['15 characters take over', '123456789012345', '100', '123456789012345'],
    ['a third decimal keeps the previous amount', '1.234', '100', '100'],
  ])('%s', (_name, text, previous, inForce) => {
    expect(amountInForce(text, previous)).toBe(inForce);
  });

  it.each([
    ['99.99', false],
    ['100', true],
    ['', false],
    [' ', false],
    ['10000', true],
  ])('%j passes the rules: %s', (text, valid) => {
    expect(isAmountValid(text)).toBe(valid);
  });
});
