/*
 * Renders a text field whose text and selection live in a TextEditingController, not in React
 * state, so a screen can read or change them from outside. An edit goes from the DOM event through
 * useAmountPaste, which returns the value to keep or null for a refusal; the result is stored in
 * the controller, whose listeners trigger the next render, and then reported to onChanged. After
 * that render a layout effect puts the cursor where the stored selection says. One line under the
 * box carries either the reason for a refusal or the caller's errorText.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { cssColor, type Color } from '../color';
import { ErrorText } from './error-text';
import styles from './input-field.module.css';
import type { FocusNode, TextEditingController, TextEditingValue, TextInputFormatter } from './text-editing-controller';
import { useAmountPaste } from './use-amount-paste';

export type TextInputType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'multiline' | 'visiblePassword';

export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'newline';

export interface InputFieldProps {
  controller: TextEditingController;
  keyboardType?: TextInputType;
  isPassword?: boolean;
  hintText?: string;
  errorText?: string | null;
  focusNode?: FocusNode | null;
  nextFocusNode?: FocusNode | null;
  textInputAction?: TextInputAction;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  height?: number;
  borderColor?: Color | null;
  readOnly?: boolean;
  /** For a visible `<label htmlFor>`. */
  id?: string;
  /** Spoken name when no visible label names the field. */
  'aria-label'?: string;
  autoComplete?: string;
  name?: string;
}

/**
 * These only suggest an on-screen keyboard; they don't restrict what can be entered, which is left
 * to inputFormatters.
 */
const INPUT_MODE: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  multiline: 'text',
  visiblePassword: 'text',
};

/**
 * Sets just the look of the Enter key; what the key does is decided in onKeyDown.
 */
const ENTER_KEY: Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint']> = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
};

/** The text field with its error line; an amount field also tells there why it refused a paste or a keystroke. */
export function InputField(props: InputFieldProps) {
  const {
    controller,
    keyboardType = 'text',
    isPassword = false,
    hintText,
    errorText,
    focusNode,
    nextFocusNode,
    textInputAction,
    onChanged,
    inputFormatters = [],
    maxLines = 1,
    suffixIcon,
    prefixIcon,
    height = 48,
    borderColor,
    readOnly = false,
  } = props;
  // addListener has to return the function that unsubscribes, and controller.value must stay the
  // same object until it changes, or React would keep rendering again.
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
  );
  const [isPasswordVisible, setPasswordVisible] = useState(!isPassword);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const errorId = useId();
  // Follows the caller's errorText alone, so a refused paste or keystroke is announced and
  // described without marking the field invalid.
  const hasError = Boolean(errorText);
  const paste = useAmountPaste(inputFormatters, controller, (pasted) => onChanged?.(pasted.text));
  const message = paste.message ?? errorText;

  // A formatter may move the cursor; put the field's own cursor where the value says.
  useLayoutEffect(() => {
    const field = element.current;
    // Only a focused field is touched. Running before paint hides the jump to the end that
    // browsers make when a different text is written: with '19.56' and a selection of 2, the
    // cursor is seen at 2 only.
    if (!field || field !== document.activeElement) return;
    const { start, end } = value.selection;
    if (field.selectionStart !== start || field.selectionEnd !== end) {
      try {
        field.setSelectionRange(start, end);
      } catch {
        // Fields without a text cursor ignore this.
      }
    }
  }, [value]);

  // A new function on each render, so React calls the old one with null and the new one with the
  // node; a changed focusNode is therefore released and replaced as well.
  const attach = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = node;
    focusNode?.attach(node);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.target;
    const edited: TextEditingValue = {
      text: field.value,
      selection: {
        start: field.selectionStart ?? field.value.length,
        end: field.selectionEnd ?? field.value.length,
      },
    };
    // An amount field may refuse the keystroke: it keeps its text and says why.
    const next = paste.onTyped(controller.value, edited);
    // The controller is left alone, and because the input is controlled React puts the old text
    // back into it.
    if (next === null) return;
    // Stored before onChanged runs, so a callback that reads the controller sees the new text.
    controller.value = next;
    onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // While an input method is composing, Enter confirms the composition and must not move the
    // focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Without an explicit action, Enter keeps its usual job of starting a new line.
    if (maxLines > 1 && textInputAction === undefined) return;
    // Keeps Enter from submitting a surrounding form or adding a line.
    event.preventDefault();
    focusNode?.unfocus();
    if (nextFocusNode) nextFocusNode.requestFocus();
    else element.current?.blur();
  };

  const multiline = maxLines > 1 || keyboardType === 'multiline';
  // Shared by the textarea and the input, so the two can't drift apart.
  const shared = {
    ref: attach,
    id: props.id,
    name: props.name,
    className: styles.input,
    value: value.text,
    placeholder: hintText,
    readOnly,
    onChange,
    onPaste: paste.onPaste,
    onKeyDown,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction ? ENTER_KEY[textInputAction] : undefined,
    autoComplete: props.autoComplete ?? (isPassword ? 'current-password' : 'off'),
    autoCapitalize: keyboardType === 'name' ? 'words' : keyboardType === 'text' || multiline ? 'sentences' : 'off',
    spellCheck: keyboardType === 'text' || multiline ? undefined : false,
    'aria-label': props['aria-label'],
    'aria-invalid': hasError ? true : undefined,
    'aria-describedby': message ? errorId : undefined,
  };

  const hidden = isPassword && !isPasswordVisible;
  const border = borderColor === undefined || borderColor === null ? undefined : cssColor(borderColor);
  const boxClass = [
    styles.box,
    prefixIcon ? styles.withPrefix : '',
    isPassword || suffixIcon ? styles.withSuffix : '',
  ].join(' ');

  return (
    <div className={styles.column}>
      <div className={boxClass} style={{ height, borderColor: border }}>
        {prefixIcon && <span className={styles.prefix}>{prefixIcon}</span>}
        {multiline ? (
          <textarea {...shared} rows={maxLines} />
        ) : (
          <input {...shared} type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'} />
        )}
        {isPassword ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={isPasswordVisible ? 'Hide password' : 'Show password'}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => setPasswordVisible((visible) => !visible)}
          >
            {isPasswordVisible ? (
              <EyeOff size={20} aria-hidden data-icon="eye-off" />
            ) : (
              <Eye size={20} aria-hidden data-icon="eye" />
            )}
          </button>
        ) : (
          suffixIcon && <span className={styles.suffix}>{suffixIcon}</span>
        )}
      </div>
      <ErrorText text={message} id={errorId} role={paste.message ? 'alert' : undefined} />
    </div>
  );
}
