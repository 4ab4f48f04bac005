/**
 * Writes src/utils/phone_table.json: each country's calling code and the shortest and longest
 * mobile number, taken from libphonenumber's mobile metadata. The app reads this small table
 * instead of carrying the library at start. Run after updating libphonenumber-js:
 *   npx tsx scripts/phone-table.ts
 */
import { writeFileSync } from 'fs';
import { getCountries, getCountryCallingCode, Metadata } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';
import { join } from 'path';

/** One row per country: [ISO code, calling code, shortest, longest]. */
export type PhoneTableRow = [string, string, number, number];

type TypedPlan = {
  type(kind: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
  possibleLengths(): number[];
};

export function buildPhoneTable(): PhoneTableRow[] {
  const metadata = new Metadata(mobileMetadata);
  return getCountries(mobileMetadata).map((code): PhoneTableRow => {
    metadata.selectNumberingPlan(code);
    const plan = metadata.numberingPlan as unknown as TypedPlan;
    // A mobile field: the mobile lengths, or the country's general ones where none are listed.
    const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
    return [code, getCountryCallingCode(code, mobileMetadata), Math.min(...lengths), Math.max(...lengths)];
  });
}

export const PHONE_TABLE_FILE = join(__dirname, '..', 'src', 'utils', 'phone_table.json');

if (require.main === module) {
  const rows = buildPhoneTable();
  writeFileSync(PHONE_TABLE_FILE, `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`);
  console.log(`${rows.length} countries written to ${PHONE_TABLE_FILE}`);
}
