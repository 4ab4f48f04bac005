import React, { Suspense } from 'react';

import type * as Field from './code_entry_field';

export type { CodeEntryProps } from './code_entry_field';

/*
 * On web the code field and its library come in a chunk of their own, so the start does not
 * carry them. The areas whose screens draw it (the sign-up code and the trip sheets) fetch it
 * together with their own chunk, so it is here by the time a screen draws it.
 */
let field: typeof Field | null = null;
let loading: Promise<void> | null = null;

export function loadCodeEntry(): Promise<void> {
  loading ??= import('./code_entry_field').then(
    (module) => {
      field = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const Lazy = React.lazy(async () => {
  await loadCodeEntry();
  return { default: field!.CodeEntry };
});

export function CodeEntry(props: Field.CodeEntryProps) {
  if (field) return <field.CodeEntry {...props} />;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
