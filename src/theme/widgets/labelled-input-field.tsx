import type { ReactNode } from 'react';
import { MorvekColors } from '../color';
import { InputField, type InputFieldProps } from './input-field';

export interface LabelledInputFieldProps extends Omit<InputFieldProps, 'id' | 'borderColor'> {
  /** The input's id, which the label points at. */
  readonly id: string;
  readonly label: ReactNode;
  /** The screen's label look. */
  readonly labelClassName?: string;
  /** When given, the field sits in a box with this class (the screen's spacing). */
  readonly fieldClassName?: string;
}

/** A label above a text field whose border turns red while it shows an error. */
export function LabelledInputField({ label, labelClassName, fieldClassName, ...field }: LabelledInputFieldProps) {
  const input = <InputField {...field} borderColor={field.errorText ? MorvekColors.error : null} />;
  return (
    <>
      <label className={labelClassName} htmlFor={field.id}>
        {label}
      </label>
      {fieldClassName ? <div className={fieldClassName}>{input}</div> : input}
    </>
  );
}
