export * from './async_store';
export type { PreferenceStore } from './types';
