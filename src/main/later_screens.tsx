// On Android (and under Jest) every screen is in the one bundle; the web build loads these
// areas in chunks of their own (later_screens.web.tsx) to keep the start small.
export * from './areas/checkout_area';
export * from './areas/hosting_area';
export * from './areas/trips_area';
export * from './areas/account_area';
export * from './areas/cars_area';
export * from './areas/tabs_area';

/** Everything is in the bundle already: nothing to fetch. */
export function prefetchLaterScreens(): void {}
