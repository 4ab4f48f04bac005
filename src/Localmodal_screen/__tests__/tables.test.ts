import { readFileSync } from 'fs';
import { join } from 'path';

import { type LocaleId, localeIds } from '../LocalString';

type Pair = [key: string, value: string];

/**
 * The pairs of a table file as written, duplicates included (JSON.parse would keep only the last of two equal
 * keys). Every key and value is a JSON string, so the string literals of the file alternate key, value.
 */
function readPairs(id: LocaleId): Pair[] {
  const text = readFileSync(join(__dirname, '..', 'tables', `${id}.json`), 'utf8');
  const parsed = JSON.parse(text) as Record<string, unknown>;
  expect(Object.values(parsed).every((value) => typeof value === 'string')).toBe(true);
  const literals = (text.match(/"(?:[^"\\]|\\.)*"/g) ?? []).map((literal) => JSON.parse(literal) as string);
  const pairs: Pair[] = [];
  for (let i = 0; i < literals.length; i += 2) pairs.push([literals[i], literals[i + 1]]);
  return pairs;
}

const english = readPairs('en_US');
const englishKeys = english.map(([key]) => key);
/** English key of pair n (counted from 1). */
const pair = (n: number) => englishKeys[n - 1];

const others = localeIds.filter((id) => id !== 'en_US');

/**
 * The key order of the seven translated tables, from the English one: pairs 23 to 25 end in a blank there,
 * and "Refer and Earn" moves from pair 335 to the end.
 */
function translatedKeyOrder(): string[] {
  const keys = englishKeys.map((key, i) => (i >= 22 && i <= 24 ? `${key} ` : key));
  const [refer] = keys.splice(334, 1);
  return [...keys, refer];
}

/** Pair number, as the English table counts, of a key of a translated table. */
function pairNumber(key: string): number {
  const index = englishKeys.indexOf(key);
  return (index >= 0 ? index : englishKeys.indexOf(key.slice(0, -1))) + 1;
}

describe('English table', () => {
  it('holds 343 unique keys', () => {
    expect(english).toHaveLength(343);
    expect(new Set(englishKeys).size).toBe(343);
  });

  it('maps every key to itself except pair 314, which drops its final blank', () => {
    const differing = english.filter(([key, value]) => key !== value);
    expect(differing).toEqual([[pair(314), pair(62)]]);
    expect(pair(314)).toBe(`${pair(62)} `);
  });

  it('keeps the typographic apostrophe of pairs 19, 31 and 42 and the plain one elsewhere', () => {
    const typographic = english.flatMap(([key], i) => (key.includes('’') ? [i + 1] : []));
    expect(typographic).toEqual([19, 31, 42]);
  });
});

describe.each(others)('%s table', (id) => {
  const pairs = readPairs(id);
  const table = new Map(pairs);

  it('holds the English keys in the shared order, with only the two known differences', () => {
    const keys = pairs.map(([key]) => key);
    expect(new Set(keys).size).toBe(343);
    expect(keys).toEqual(translatedKeyOrder());
  });

  it('keeps the line breaks of each key and no stray blank at either end', () => {
    for (const [key, value] of pairs) {
      expect({ key, lineBreaks: value.split('\n').length }).toEqual({ key, lineBreaks: key.split('\n').length });
      const blankEnded = ['By signing up, you agree to our ', 'Terms of Service ', 'and '].includes(key);
      expect({ key, value: blankEnded ? value.slice(0, -1) : value }).toEqual({ key, value: value.trim() });
    }
  });

  it.each([3, 259, 260, 314])('drops the final blank of English pair %i', (n) => {
    expect(table.get(pair(n))).not.toMatch(/\s$/);
  });

  it('shows the product name in pair 12 as pair 1 writes it', () => {
    const name = table.get('tevanor');
    expect(name).not.toBe('tevanor');
    expect(table.get('Sign in to tevanor')).toContain(name);
  });
});

describe('words left in English', () => {
  const sameAsKey: Record<Exclude<LocaleId, 'en_US'>, number[]> = {
    sp_SP: [59, 78, 136, 167, 168, 190, 231],
    ar_AR: [],
    hi_IN: [233],
    gu_IN: [81, 231, 293],
    af_AF: [50, 86, 190, 192, 193, 231, 233, 303],
    be_BE: [81],
    IE_ND: [192, 231, 233, 247, 303],
  };

  it.each(Object.entries(sameAsKey))('%s keeps exactly pairs %j as the key', (id, expected) => {
    const same = readPairs(id as LocaleId)
      .filter(([key, value]) => key === value)
      .map(([key]) => pairNumber(key));
    expect(same.sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('the blank-ended sign-up texts', () => {
  it.each<[LocaleId, string, string, string]>([
    ['sp_SP', 'Al registrarte, aceptas nuestra ', 'Términos de servicio ', 'y '],
    ['ar_AR', 'بالتسجيل، فإنك توافق على لدينا ', 'شروط الخدمة ', 'و '],
    ['hi_IN', 'साइन अप करके, आप हमारी बात से सहमत होते हैं ', 'सेवा की शर्तें ', 'और '],
    ['gu_IN', 'સાઇન અપ કરીને, તમે અમારી સાથે સંમત થાઓ છો ', 'સેવાની શરતો ', 'અને '],
    ['af_AF', 'Deur aan te meld, stem jy in tot ons ', 'Diensbepalings ', 'en '],
    ['be_BE', 'সাইন আপ করে, আপনি আমাদের সাথে সম্মত হন ', 'সেবা পাবার শর্ত ', 'এবং '],
    ['IE_ND', 'Dengan mendaftar, Anda menyetujui kami ', 'Ketentuan Layanan ', 'Dan '],
  ])('%s holds pairs 23 to 25 with their final blanks', (id, p23, p24, p25) => {
    const table = new Map(readPairs(id));
    expect([table.get('By signing up, you agree to our '), table.get('Terms of Service '), table.get('and ')]).toEqual([
      p23,
      p24,
      p25,
    ]);
  });
});

describe('scripts', () => {
  // Acronyms such as OTP, IFSC and UPI stay in Latin letters inside a translation; a whole value without a
  // single letter of the table's script is a pasted English or wrong-language line.
  it.each<[LocaleId, RegExp]>([
    ['ar_AR', /\p{Script=Arabic}/u],
    ['hi_IN', /\p{Script=Devanagari}/u],
    ['gu_IN', /\p{Script=Gujarati}/u],
    ['be_BE', /\p{Script=Bengali}/u],
  ])('%s writes every translated value in its own script', (id, script) => {
    const unscripted = readPairs(id).filter(([key, value]) => key !== value && !script.test(value));
    expect(unscripted).toEqual([]);
  });

  it.each<[LocaleId]>([['sp_SP'], ['af_AF'], ['IE_ND']])('%s holds no letter of another script', (id) => {
    const foreign = readPairs(id).filter(([, value]) => /(?=\p{L})\P{Script=Latin}/u.test(value));
    expect(foreign).toEqual([]);
  });
});
