// On Android (and under Jest) every screen is in the one bundle; the web build loads these
// areas in chunks of their own (later_screens.web.tsx) to keep the start small.
export * from './areas/checkout_area';
export * from './areas/hosting_area';
export * from './areas/trips_area';
