import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { applyFormatters, textValue, type TextEditingValue, type TextInputFormatter } from './input-formatters';

export interface FormattedInput {
  /** The field's current (formatted) text. */
  readonly text: string;
  /** Sets the text from code; the cursor goes to its end. */
  setText(text: string): void;
  /** Spread onto a controlled `<input>`. */
  readonly inputProps: {
    value: string;
    onChange(event: ChangeEvent<HTMLInputElement>): void;
    ref(element: HTMLInputElement | null): void;
  };
}

/**
 * A controlled text input whose every edit passes through `formatters`, with the cursor put where the
 * formatters leave it. `onText` hears each new text.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  initialText: string = '',
  onText?: (text: string) => void,
): FormattedInput {
  const [value, setValue] = useState<{ current: TextEditingValue; revision: number }>(() => ({
    current: textValue(initialText),
    revision: 0,
  }));
  const element = useRef<HTMLInputElement | null>(null);
  const latest = useRef(value.current);
  latest.current = value.current;
  const formattersRef = useRef(formatters);
  formattersRef.current = formatters;
  const onTextRef = useRef(onText);
  onTextRef.current = onText;

  useLayoutEffect(() => {
    const input = element.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.current.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }, [value]);

  const commit = useCallback((next: TextEditingValue) => {
    const changed = next.text !== latest.current.text;
    // A new revision even for a refused edit, so the input is put back with its cursor.
    setValue((previous) => ({ current: next, revision: previous.revision + 1 }));
    if (changed) onTextRef.current?.(next.text);
  }, []);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const typed = input.value;
      const typedValue: TextEditingValue = {
        text: typed,
        selection: { start: input.selectionStart ?? typed.length, end: input.selectionEnd ?? typed.length },
      };
      commit(applyFormatters(formattersRef.current, latest.current, typedValue));
    },
    [commit],
  );

  const setText = useCallback((text: string) => commit(textValue(text)), [commit]);
  const ref = useCallback((input: HTMLInputElement | null) => {
    element.current = input;
  }, []);

  return { text: value.current.text, setText, inputProps: { value: value.current.text, onChange, ref } };
}
