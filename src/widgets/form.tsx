import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';

/** Returns the error text to show under a field, or undefined when the text is acceptable. */
export type Validator = (text: string) => string | undefined;

interface FieldEntry {
  validator: Validator;
  text: () => string;
}

export interface FormHandle {
  /** Runs every registered validator, shows their texts and answers whether all passed. */
  validate(): boolean;
  /** Clears the error texts shown under the fields. */
  reset(): void;
  errorFor(id: string): string | undefined;
  register(id: string, entry: FieldEntry): () => void;
}

export function useForm(): FormHandle {
  const fields = useRef(new Map<string, FieldEntry>());
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});

  const validate = useCallback(() => {
    const next: Record<string, string | undefined> = {};
    let valid = true;
    fields.current.forEach((entry, id) => {
      next[id] = entry.validator(entry.text());
      if (next[id] !== undefined) valid = false;
    });
    setErrors(next);
    return valid;
  }, []);

  const register = useCallback((id: string, entry: FieldEntry) => {
    fields.current.set(id, entry);
    return () => {
      fields.current.delete(id);
    };
  }, []);

  return useMemo(
    () => ({ validate, reset: () => setErrors({}), errorFor: (id: string) => errors[id], register }),
    [validate, register, errors],
  );
}

const FormContext = createContext<FormHandle | null>(null);

export function Form({ form, children }: { form: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form (if any) and yields the error text to show. */
export function useFormField(validator: Validator | undefined, text: string): string | undefined {
  const form = useContext(FormContext);
  const id = useId();
  useEffect(() => {
    if (!form) return;
    return form.register(id, { validator: (value) => validator?.(value), text: () => text });
  }, [form, id, validator, text]);
  return form?.errorFor(id);
}

export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** Input filters of a field: characters matching the deny pattern are dropped, then the text is cut. */
export function applyInputFilters(text: string, denyPattern?: RegExp, maxLength?: number): string {
  let filtered = denyPattern
    ? text.replace(
        new RegExp(denyPattern.source, denyPattern.flags.includes('g') ? denyPattern.flags : `${denyPattern.flags}g`),
        '',
      )
    : text;
  if (maxLength !== undefined) filtered = Array.from(filtered).slice(0, maxLength).join('');
  return filtered;
}
