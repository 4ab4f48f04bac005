import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** Gives the message to show under a field, or null when the value is accepted. */
export type Validator = (value: string) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
}

/**
 * The fields of one form. `validate` runs every registered field's validator, shows each
 * field's message, and tells whether all of them accepted their value.
 */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** One form per screen: `const form = useFormValidation(); <Form form={form}>…</Form>; form.validate()`. */
export function useFormValidation(): FormController {
  return useState(() => new FormController())[0];
}

const FormContext = createContext<FormController | null>(null);

/** Fields inside take part in `form.validate()`. */
export function Form({ form, children }: { form: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * The message a field shows. With `onUserInteraction` the validator runs at every change
 * once the user has typed; otherwise only when the form is validated, and the message then
 * stays until the next validation.
 */
export function useFieldValidation(value: string, validator: Validator | undefined, onUserInteraction: boolean) {
  const form = useContext(FormContext);
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setFormMessage(message);
        return message === null;
      },
    });
  }, [form]);

  const markInteracted = useCallback(() => setInteracted(true), []);
  const message = onUserInteraction && interacted ? (validator?.(value) ?? null) : formMessage;
  return { message, markInteracted };
}
