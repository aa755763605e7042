import type { CSSProperties } from 'react';

/** What ties a field's input to its error line, for screen readers. */
export const fieldErrorAria = (error: string | null, errorId: string) => ({
  'aria-invalid': error !== null || undefined,
  'aria-describedby': error !== null ? errorId : undefined,
});

export interface FieldErrorProps {
  /** The id the input names in `aria-describedby` (`fieldErrorAria`). */
  id: string;
  error: string | null;
  className?: string;
  style?: CSSProperties;
}

/** The error line under a form field; nothing while the field has no error. */
export function FieldError({ id, error, className = 'kit-field__error', style }: FieldErrorProps) {
  if (error === null) return null;
  return (
    <div id={id} className={className} style={style}>
      {error}
    </div>
  );
}
