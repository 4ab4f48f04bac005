import type { Citylist } from '../../../model/citylist_modal';

/** Cities whose title holds the typed text, whatever the case, sorted by title, at most five. */
export function citySuggestions(cities: readonly Citylist[], typed: string): Citylist[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return cities
    .filter((c) => c.title.toLowerCase().includes(needle))
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0))
    .slice(0, 5);
}
