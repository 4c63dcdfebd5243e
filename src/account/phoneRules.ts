// Accounts take mobile numbers from India and the United States only. Numbers travel and are
// stored in E.164; on screen they are grouped for reading.

export type PhoneCountryCode = 'IN' | 'US';

export type PhoneCountry = {
  code: PhoneCountryCode;
  dial: string;
  name: string;
  placeholder: string;
};

// The first entry is the fallback wherever a code is missing or unknown.
export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  { code: 'IN', dial: '+91', name: 'India', placeholder: '98765 43210' },
  { code: 'US', dial: '+1', name: 'United States', placeholder: '(201) 555-0123' },
];

const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;
// Area code and exchange each start 2 to 9.
const NORTH_AMERICAN = /^[2-9][0-9]{2}[2-9][0-9]{6}$/;
// \s covers Unicode white space too (no-break space, tabs, line breaks).
const SEPARATORS = /[\s\-().]/g;

const indian = (digits: string) => (INDIAN_MOBILE.test(digits) ? `+91${digits}` : null);
const northAmerican = (digits: string) => (NORTH_AMERICAN.test(digits) ? `+1${digits}` : null);

/** The country entry for a code; unknown or missing codes get India's. */
export function phoneCountryInfo(code: string | null | undefined): PhoneCountry {
  return PHONE_COUNTRIES.find((c) => c.code === code) ?? PHONE_COUNTRIES[0];
}

/** Typed text to E.164 under the chosen country, or null when it is not an accepted mobile number. */
export function normalizePhone(text: string | null | undefined, country: string = 'IN'): string | null {
  if (!text) return null;
  const compact = text.replace(SEPARATORS, '');

  // A dial code typed by the user decides before the chosen country.
  if (compact.startsWith('+91')) return indian(compact.slice(3));
  if (compact.startsWith('+1')) return northAmerican(compact.slice(2));
  if (compact.startsWith('+')) return null;

  if (country === 'US') {
    const national = compact.length === 11 && compact.startsWith('1') ? compact.slice(1) : compact;
    return northAmerican(national);
  }

  if (compact.length === 12 && compact.startsWith('91')) return indian(compact.slice(2));
  // Under India an eleven-digit number with a leading 1 is a United States number.
  if (compact.length === 11 && compact.startsWith('1')) return northAmerican(compact.slice(1));
  if (compact.length === 11 && compact.startsWith('0')) return indian(compact.slice(1));
  return indian(compact);
}

/** A stored number grouped for reading; anything that is not a known shape is shown as stored. */
export function formatPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const india = /^\+91([0-9]{5})([0-9]{5})$/.exec(phone);
  if (india) return `+91 ${india[1]} ${india[2]}`;
  const us = /^\+1([0-9]{3})([0-9]{3})([0-9]{4})$/.exec(phone);
  if (us) return `+1 (${us[1]}) ${us[2]}-${us[3]}`;
  return phone;
}

/** The country a stored number belongs to, so a choice can start there. */
export function phoneCountry(phone: string | null | undefined): PhoneCountryCode {
  return phone?.startsWith('+1') ? 'US' : 'IN';
}
