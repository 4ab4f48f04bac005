/**
 * The countries of the phone-number field and the length check. Lengths come from
 * libphonenumber's mobile metadata, through the small table that scripts/phone-table.ts
 * writes (the library stays out of the app).
 */
import type { CountryCode } from 'libphonenumber-js/core';

import phoneTable from '../phone_table.json';

export interface PhoneCountry {
  /** ISO 3166 code, e.g. "IN". */
  code: CountryCode;
  /** English name. */
  name: string;
  /** Calling code without "+", e.g. "91". */
  callingCode: string;
  minLength: number;
  maxLength: number;
}

/** The dial code in the one form every number field keeps: "+" and the calling code. */
export function dialCodeOf(country: PhoneCountry): string {
  return `+${country.callingCode}`;
}

const INVALID_NUMBER_MESSAGE = 'Invalid Mobile Number';

/**
 * The length check: a text of digits shorter than the country's shortest number (or longer
 * than its longest) is marked; an empty text or one that is not a number is not.
 */
export function phoneLengthMessage(number: string, country: PhoneCountry): string | null {
  if (!/^\d+$/.test(number)) return null;
  return number.length < country.minLength || number.length > country.maxLength ? INVALID_NUMBER_MESSAGE : null;
}

function buildCountries(): PhoneCountry[] {
  const names = new Map(COUNTRY_NAMES.split('|').map((entry) => entry.split(':') as [string, string]));
  const list = (phoneTable as [string, string, number, number][]).map(
    ([code, callingCode, minLength, maxLength]): PhoneCountry => ({
      code: code as CountryCode,
      name: names.get(code) ?? code,
      callingCode,
      minLength,
      maxLength,
    }),
  );
  return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let countries: PhoneCountry[] | undefined;

/** Every country of the picker, by English name. */
export function phoneCountries(): PhoneCountry[] {
  countries ??= buildCountries();
  return countries;
}

export function countryByCode(code: string): PhoneCountry {
  const found = phoneCountries().find((c) => c.code === code);
  if (!found) throw new Error(`unknown country ${code}`);
  return found;
}

/** Countries whose name contains the query, or whose calling code starts with its digits. */
export function searchCountries(query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return phoneCountries();
  const digits = q.replace(/^\+/, '');
  return phoneCountries().filter(
    (c) => c.name.toLowerCase().includes(q) || (/^\d+$/.test(digits) && c.callingCode.startsWith(digits)),
  );
}

// English country names by ISO code ("code:name|…"), for every country of the metadata.
const COUNTRY_NAMES =
  'AC:Ascension Island|AD:Andorra|AE:United Arab Emirates|AF:Afghanistan|AG:Antigua & Barbuda|' +
  'AI:Anguilla|AL:Albania|AM:Armenia|AO:Angola|AR:Argentina|AS:American Samoa|AT:Austria|' +
  'AU:Australia|AW:Aruba|AX:Åland Islands|AZ:Azerbaijan|BA:Bosnia & Herzegovina|BB:Barbados|' +
  'BD:Bangladesh|BE:Belgium|BF:Burkina Faso|BG:Bulgaria|BH:Bahrain|BI:Burundi|BJ:Benin|' +
  'BL:St. Barthélemy|BM:Bermuda|BN:Brunei|BO:Bolivia|BQ:Caribbean Netherlands|BR:Brazil|BS:Bahamas|' +
  'BT:Bhutan|BW:Botswana|BY:Belarus|BZ:Belize|CA:Canada|CC:Cocos (Keeling) Islands|' +
  'CD:Congo - Kinshasa|CF:Central African Republic|CG:Congo - Brazzaville|CH:Switzerland|' +
  'CI:Côte d’Ivoire|CK:Cook Islands|CL:Chile|CM:Cameroon|CN:China|CO:Colombia|CR:Costa Rica|' +
  'CU:Cuba|CV:Cape Verde|CW:Curaçao|CX:Christmas Island|CY:Cyprus|CZ:Czechia|DE:Germany|' +
  'DJ:Djibouti|DK:Denmark|DM:Dominica|DO:Dominican Republic|DZ:Algeria|EC:Ecuador|EE:Estonia|' +
  'EG:Egypt|EH:Western Sahara|ER:Eritrea|ES:Spain|ET:Ethiopia|FI:Finland|FJ:Fiji|' +
  'FK:Falkland Islands|FM:Micronesia|FO:Faroe Islands|FR:France|GA:Gabon|GB:United Kingdom|' +
  'GD:Grenada|GE:Georgia|GF:French Guiana|GG:Guernsey|GH:Ghana|GI:Gibraltar|GL:Greenland|GM:Gambia|' +
  'GN:Guinea|GP:Guadeloupe|GQ:Equatorial Guinea|GR:Greece|GT:Guatemala|GU:Guam|GW:Guinea-Bissau|' +
  'GY:Guyana|HK:Hong Kong SAR China|HN:Honduras|HR:Croatia|HT:Haiti|HU:Hungary|ID:Indonesia|' +
  'IE:Ireland|IL:Israel|IM:Isle of Man|IN:India|IO:British Indian Ocean Territory|IQ:Iraq|IR:Iran|' +
  'IS:Iceland|IT:Italy|JE:Jersey|JM:Jamaica|JO:Jordan|JP:Japan|KE:Kenya|KG:Kyrgyzstan|KH:Cambodia|' +
  'KI:Kiribati|KM:Comoros|KN:St. Kitts & Nevis|KP:North Korea|KR:South Korea|KW:Kuwait|' +
  'KY:Cayman Islands|KZ:Kazakhstan|LA:Laos|LB:Lebanon|LC:St. Lucia|LI:Liechtenstein|LK:Sri Lanka|' +
  'LR:Liberia|LS:Lesotho|LT:Lithuania|LU:Luxembourg|LV:Latvia|LY:Libya|MA:Morocco|MC:Monaco|' +
  'MD:Moldova|ME:Montenegro|MF:St. Martin|MG:Madagascar|MH:Marshall Islands|MK:North Macedonia|' +
  'ML:Mali|MM:Myanmar (Burma)|MN:Mongolia|MO:Macao SAR China|MP:Northern Mariana Islands|' +
  'MQ:Martinique|MR:Mauritania|MS:Montserrat|MT:Malta|MU:Mauritius|MV:Maldives|MW:Malawi|MX:Mexico|' +
  'MY:Malaysia|MZ:Mozambique|NA:Namibia|NC:New Caledonia|NE:Niger|NF:Norfolk Island|NG:Nigeria|' +
  'NI:Nicaragua|NL:Netherlands|NO:Norway|NP:Nepal|NR:Nauru|NU:Niue|NZ:New Zealand|OM:Oman|' +
  'PA:Panama|PE:Peru|PF:French Polynesia|PG:Papua New Guinea|PH:Philippines|PK:Pakistan|PL:Poland|' +
  'PM:St. Pierre & Miquelon|PR:Puerto Rico|PS:Palestinian Territories|PT:Portugal|PW:Palau|' +
  'PY:Paraguay|QA:Qatar|RE:Réunion|RO:Romania|RS:Serbia|RU:Russia|RW:Rwanda|SA:Saudi Arabia|' +
  'SB:Solomon Islands|SC:Seychelles|SD:Sudan|SE:Sweden|SG:Singapore|SH:St. Helena|SI:Slovenia|' +
  'SJ:Svalbard & Jan Mayen|SK:Slovakia|SL:Sierra Leone|SM:San Marino|SN:Senegal|SO:Somalia|' +
  'SR:Suriname|SS:South Sudan|ST:São Tomé & Príncipe|SV:El Salvador|SX:Sint Maarten|SY:Syria|' +
  'SZ:Eswatini|TA:Tristan da Cunha|TC:Turks & Caicos Islands|TD:Chad|TG:Togo|TH:Thailand|' +
  'TJ:Tajikistan|TK:Tokelau|TL:Timor-Leste|TM:Turkmenistan|TN:Tunisia|TO:Tonga|TR:Türkiye|' +
  'TT:Trinidad & Tobago|TV:Tuvalu|TW:Taiwan|TZ:Tanzania|UA:Ukraine|UG:Uganda|US:United States|' +
  'UY:Uruguay|UZ:Uzbekistan|VA:Vatican City|VC:St. Vincent & Grenadines|VE:Venezuela|' +
  'VG:British Virgin Islands|VI:U.S. Virgin Islands|VN:Vietnam|VU:Vanuatu|WF:Wallis & Futuna|' +
  'WS:Samoa|XK:Kosovo|YE:Yemen|YT:Mayotte|ZA:South Africa|ZM:Zambia|ZW:Zimbabwe';
