// The number rules of the phone field. Bangladesh numbers follow our own rule
// (any of the usual ways of typing a mobile number gives its ten digits);
// other countries, and the country list itself, come from the phone-number
// metadata, loaded when a field first needs it.
import { loadOnce } from '../../../core/shared/load_once';

/** What the field reports of its number. */
export interface PhoneNumber {
  /** ISO code of the country, "BD". */
  readonly countryISOCode: string;
  /** The dial code with its "+", "+880". */
  readonly countryCode: string;
  /** The national number as the field reads it (for Bangladesh the ten digits after 880). */
  readonly number: string;
  /** `countryCode` followed by `number`. */
  readonly completeNumber: string;
}

export interface Country {
  readonly iso: string;
  readonly name: string;
  /** Without "+": "880". */
  readonly dialCode: string;
}

export const BANGLADESH: Country = { iso: 'BD', name: 'Bangladesh', dialCode: '880' };

const BANGLADESH_MOBILE = /^1[3-9]\d{8}$/;

/**
 * A Bangladesh number as typed, reduced to what follows the dial code:
 * spaces and dashes go, then a leading "+880" or "880", then a leading 0.
 */
export function normaliseBangladeshNumber(typed: string): string {
  let digits = typed.replace(/[\s-]/g, '');
  if (digits.startsWith('+880')) digits = digits.slice(4);
  else if (digits.startsWith('880')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** The ten digits of a Bangladesh mobile number: 1, an operator digit 3 to 9, eight more. */
export function isBangladeshMobile(national: string): boolean {
  return BANGLADESH_MOBILE.test(national);
}

/** The characters the field takes as they are typed. */
export function phoneCharacters(typed: string): string {
  return typed.replace(/[^\d+\s\-()]/g, '');
}

export interface NumberCheck {
  readonly phone: PhoneNumber;
  readonly valid: boolean;
}

type Metadata = typeof import('libphonenumber-js/min');

let metadata: Metadata | null = null;

/** Loads the metadata of other countries (once; a failed load is tried again on the next call). */
export const loadPhoneMetadata: () => Promise<Metadata> = loadOnce(() => import('libphonenumber-js/min').then((m) => (metadata = m)));

const phoneOf = (country: Country, number: string): PhoneNumber => ({
  countryISOCode: country.iso,
  countryCode: `+${country.dialCode}`,
  number,
  completeNumber: `+${country.dialCode}${number}`,
});

/**
 * The number typed for a country and whether it is valid there. Other
 * countries than Bangladesh are invalid until the metadata has loaded.
 */
export function checkNumber(typed: string, country: Country): NumberCheck {
  if (country.iso === BANGLADESH.iso) {
    const national = normaliseBangladeshNumber(typed);
    return { phone: phoneOf(country, national), valid: isBangladeshMobile(national) };
  }
  const digits = typed.replace(/[\s\-()]/g, '');
  const international = `+${country.dialCode}`;
  let national = digits.startsWith(international) ? digits.slice(international.length) : digits;
  let valid = false;
  if (metadata && digits !== '') {
    const parsed = metadata.parsePhoneNumberFromString(digits, country.iso as Parameters<Metadata['parsePhoneNumberFromString']>[1]);
    if (parsed && parsed.countryCallingCode === country.dialCode) {
      national = parsed.nationalNumber;
      valid = parsed.isValid();
    }
  }
  return { phone: phoneOf(country, national), valid };
}

// made on first use: start-up needs no country names
let regionNames: Intl.DisplayNames | null | undefined;
function countryNames(): Intl.DisplayNames | null {
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(['en'], { type: 'region' });
    } catch {
      regionNames = null;
    }
  }
  return regionNames;
}

/** Every country of the metadata by English name, Bangladesh among them. */
export async function allCountries(): Promise<Country[]> {
  const m = await loadPhoneMetadata();
  const names = countryNames();
  return m
    .getCountries()
    .map((iso) => ({ iso, name: names?.of(iso) ?? iso, dialCode: m.getCountryCallingCode(iso) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The countries whose name, ISO code or dial code contains the search text. */
export function searchCountries(countries: readonly Country[], search: string): Country[] {
  const q = search.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return [...countries];
  return countries.filter((c) => c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.dialCode.startsWith(q));
}

/** The country's flag as two regional-indicator letters. */
export function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
