import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Answers a field's text with the message to show under it, or null when the text is acceptable. */
export type Validator = (value: string) => string | null;

type FieldCheck = () => boolean;

/**
 * The validators of the fields inside one `FormScope`. The owner calls `validate()` (for example
 * when its submit button is pressed); each field then shows its own message.
 */
export class FormState {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every field's validator, so that all messages show at once; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

export function FormScope({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, if there is one. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(check), [form, check]);
}
