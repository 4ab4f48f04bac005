export * from './code_entry_field';

/** The code field is part of the bundle here; on web it comes in a chunk of its own (code_entry.web.tsx). */
export function loadCodeEntry(): Promise<void> {
  return Promise.resolve();
}
