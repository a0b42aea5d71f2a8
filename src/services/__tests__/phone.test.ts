/*
 * Fixes how phone numbers typed or stored in various shapes are turned into a form to dial and a
 * form to show. The tables run the same kinds of input through several helpers, whose results
 * differ on purpose for short, foreign and empty numbers.
 */
import {
  displayPhone,
  formatPhoneForDisplay,
  formattedPhone,
  normalizePhone,
  toE164,
} from '@/services/phone';

describe('formattedPhone', () => {
  // Ten digits get 91 in front, without a plus sign; twelve digits are not prefixed again, and a
  // short number comes back as it is.
  it.each([
    ['98765 43210', '919876543210'],
    ['  9876543210 ', '919876543210'],
    ['919876543210', '919876543210'],
    ['98765', '98765'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(formattedPhone(input)).toBe(expected);
  });
});

describe('toE164 and displayPhone', () => {
  // A leading 0 is dropped when ten digits follow it; 022555 is shorter and keeps its 0. The US
  // number is shown ungrouped.
  it.each([
    // raw, E.164, shown
    ['9876543210', '+919876543210', '+91 98765 43210'],
    ['919876543210', '+919876543210', '+91 98765 43210'],
    [' +91 98765-43210 ', '+919876543210', '+91 98765 43210'],
    ['+14155550100', '+14155550100', '+14155550100'],
    ['(022) 555', '+022555', '+022555'],
    // an Indian number dialled with its trunk 0
    ['09876543210', '+919876543210', '+91 98765 43210'],
    ['098765 43210', '+919876543210', '+91 98765 43210'],
    // nothing to dial: shown as a dash
    ['  ', '', '—'],
    ['+', '+', '—'],
    ['abc', '', '—'],
  ])('%j → %j, shown %j', (raw, e164, shown) => {
    expect(toE164(raw)).toBe(e164);
    expect(displayPhone(raw)).toBe(shown);
  });
});

describe('normalizePhone', () => {
  // Unlike toE164, which returns a lone plus sign unchanged, this gives an empty string for it.
  it.each([
    ['+91 98765 43210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['98765-43210', '+919876543210'],
    ['0123', '+0123'],
    ['09876543210', '+919876543210'],
    ['abc', ''],
    // a lone plus sign has no digits to dial
    [' + ', ''],
  ])('%j → %j', (raw, expected) => {
    expect(normalizePhone(raw)).toBe(expected);
  });
});

describe('formatPhoneForDisplay', () => {
  // Grouping needs an Indian number: 441234567890 also has twelve digits but does not start with
  // 91, so it stays ungrouped.
  it.each([
    ['', '—'],
    ['   ', '—'],
    ['919876543210', '+91 98765 43210'],
    ['9876543210', '+91 98765 43210'],
    ['+91-98765-43210', '+91 98765 43210'],
    ['12345', '12345'],
    ['441234567890', '441234567890'],
    ['+', '—'],
    ['n/a', '—'],
  ])('%j → %j', (raw, expected) => {
    expect(formatPhoneForDisplay(raw)).toBe(expected);
  });
});
