import { languageTag, localeId, localeOf } from '../LocaleModel';
import { localeIds } from '../LocalString';

// The compiler sees that every locale id has a row; only a run shows its tag is one the date formats know.
describe('language table', () => {
  it.each(localeIds)('%s writes its dates in its own language', (id) => {
    const locale = localeOf(id);
    expect(localeId(locale)).toBe(id);
    const tag = languageTag(locale);
    expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
    expect(new Intl.DateTimeFormat(tag).resolvedOptions().locale).toBe(tag);
  });
});
