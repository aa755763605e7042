import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** What a form offers its owner: validate every field (each shows its own text), or clear the texts. */
export interface FormState {
  validate(): boolean;
  reset(): void;
}

/** The handle a page model keeps for one of its forms; attached while the form is shown. */
export class FormKey {
  currentState: FormState | null = null;

  /** Runs every field's validator once; false when any field is invalid (or no form is shown). */
  validate(): boolean {
    return this.currentState?.validate() ?? false;
  }
}

interface FieldEntry {
  validate(): boolean;
  reset(): void;
}

const FormContext = createContext<Set<FieldEntry> | null>(null);

/**
 * A form: fields inside it are checked only when its owner validates it (never while typing).
 * Enter in a field does not submit anything.
 */
export function Form({ formKey, children, className }: { formKey?: FormKey; children: ReactNode; className?: string }) {
  const [fields] = useState(() => new Set<FieldEntry>());
  useLayoutEffect(() => {
    if (!formKey) return;
    const state: FormState = {
      validate: () => {
        let valid = true;
        for (const f of Array.from(fields)) valid = f.validate() && valid;
        return valid;
      },
      reset: () => {
        for (const f of Array.from(fields)) f.reset();
      },
    };
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey, fields]);
  return (
    <FormContext.Provider value={fields}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * A field's validation inside the nearest form: the validator runs only when the form is
 * validated, and its answer (null: valid) stays shown until the next validation.
 */
export function useFieldValidation<V>(validator: ((value: V) => string | null | undefined) | null | undefined, currentValue: () => V): string | null {
  const fields = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, currentValue });
  latest.current = { validator, currentValue };
  useLayoutEffect(() => {
    if (!fields) return;
    const entry: FieldEntry = {
      validate: () => {
        const { validator: v, currentValue: read } = latest.current;
        const result = v ? (v(read()) ?? null) : null;
        setError(result);
        return result === null;
      },
      reset: () => setError(null),
    };
    fields.add(entry);
    return () => {
      fields.delete(entry);
    };
  }, [fields]);
  return error;
}
