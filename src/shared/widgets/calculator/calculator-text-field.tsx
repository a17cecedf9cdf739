import { useId, useLayoutEffect, useRef, useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import {
  ErrorText,
  useAmountPaste,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/theme/widgets';
import styles from './calculator-controls.module.css';

export interface CalculatorTextFieldProps {
  /** The field's text, owned by the screen. */
  readonly controller: TextEditingController;
  /** Hears each edit by the user, as the formatters left it; never a text the owner set. */
  readonly onChanged: (text: string) => void;
  /** The typed amount's look; 16 points, weight 900 when not given. */
  readonly style?: CSSProperties;
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly hintText: string;
  readonly readOnly: boolean;
  /** A result for this field is being fetched: the field is dimmed, takes no touches and shows a moving bar. */
  readonly isLoading: boolean;
  /** The field's spoken name. */
  readonly label: string;
}

/** The amount field of a calculator row; under it, why a paste or a keystroke was refused. */
export function CalculatorTextField({
  controller,
  onChanged,
  style,
  inputFormatters,
  hintText,
  readOnly,
  isLoading,
  label,
}: CalculatorTextFieldProps) {
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  const element = useRef<HTMLInputElement | null>(null);
  const messageId = useId();
  const paste = useAmountPaste(inputFormatters, controller, (pasted) => onChanged(pasted.text));

  // A formatter may move the cursor; put the field's own cursor where the value says.
  useLayoutEffect(() => {
    const input = element.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const edited: TextEditingValue = {
      text: input.value,
      selection: { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length },
    };
    const before = controller.value;
    const next = paste.onTyped(before, edited);
    if (next === null) return;
    controller.value = next;
    if (next.text !== before.text) onChanged(next.text);
  };

  return (
    <div className={styles.amountField}>
      <input
        ref={element}
        className={[styles.amountInput, isLoading ? styles.busy : ''].join(' ')}
        style={style}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        spellCheck={false}
        aria-label={label}
        aria-busy={isLoading || undefined}
        placeholder={hintText}
        value={value.text}
        readOnly={readOnly}
        onChange={onChange}
        onPaste={paste.onPaste}
        aria-describedby={paste.message ? messageId : undefined}
      />
      <div className={styles.strip}>
        {isLoading && <div className={styles.bar} role="progressbar" aria-label={`${label} loading`} />}
      </div>
      <ErrorText text={paste.message} id={messageId} role="alert" />
    </div>
  );
}
