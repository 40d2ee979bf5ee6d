/*
 * Checks how typed text becomes a national number, a full number and a validity flag, and how the
 * country list is searched. The Bangladesh cases need no metadata; the others rely on a load that
 * stays in the module for later tests, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { BANGLADESH, checkNumber, loadPhoneMetadata, searchCountries, allCountries } from './phone_rules';

describe('a Bangladesh number is its ten digits, however typed', () => {
  // +88001712345678 loses +880 and then the 0 left in front, giving 1712345678. 01212345678 fails
  // because a 2 follows the 1, outside 3 to 9. A letter is kept, so it makes the number invalid.
  it.each([
    ['01712 345678', '1712345678', true],
    ['01712-345678', '1712345678', true],
    ['1712345678', '1712345678', true],
    ['+8801712345678', '1712345678', true],
    ['+880 1712 345678', '1712345678', true],
    ['8801712345678', '1712345678', true],
    ['+88001712345678', '1712345678', true],
    ['0171234567', '171234567', false],
    ['017123456789', '17123456789', false],
    ['01212345678', '1212345678', false],
    ['0171234567a', '171234567a', false],
    ['', '', false],
  ])('%j → %j (valid: %s)', (typed, national, valid) => {
    const { phone, valid: isValid } = checkNumber(typed, BANGLADESH);
    expect(phone.number).toBe(national);
    expect(isValid).toBe(valid);
    expect(phone.completeNumber).toBe(`+880${national}`);
  });

  it('a valid number is always 14 characters in full', () => {
    expect(checkNumber('01712345678', BANGLADESH).phone.completeNumber).toHaveLength(14);
  });
});

describe('other countries', () => {
  it('are checked by their own rules once the metadata is in', async () => {
    const india = { iso: 'IN', name: 'India', dialCode: '91' };
    // Must come before any load in this file, since with the metadata in place this number is
    // already valid.
    expect(checkNumber('98765 43210', india).valid).toBe(false);
    await loadPhoneMetadata();
    expect(checkNumber('98765 43210', india)).toEqual({
      phone: { countryISOCode: 'IN', countryCode: '+91', number: '9876543210', completeNumber: '+919876543210' },
      valid: true,
    });
    expect(checkNumber('98765', india).valid).toBe(false);
  });

  it('the list has every country by English name, searchable by name or dial code', async () => {
    const countries = await allCountries();
    expect(countries.find((c) => c.iso === 'BD')).toEqual(BANGLADESH);
    expect(searchCountries(countries, 'indi').map((c) => c.iso)).toContain('IN');
    expect(searchCountries(countries, '+880').map((c) => c.iso)).toEqual(['BD']);
  });
});
