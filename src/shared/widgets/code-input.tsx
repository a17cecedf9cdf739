import { useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import type { TextEditingController } from '@/theme/widgets';

/** Digits of an e-mailed code. */
export const CODE_LENGTH = 6;

const BOX: CSSProperties = {
  boxSizing: 'border-box',
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: '1.11px solid #30d95e',
  borderRadius: 9,
  background: 'transparent',
  color: 'var(--text-color)',
  fontFamily: 'var(--font-family)',
  fontSize: 20,
  fontWeight: 600,
};

/** The digits of a typed or pasted text, at most `length` of them. */
export function codeDigits(text: string, length: number = CODE_LENGTH): string {
  return text.replace(/\D/g, '').slice(0, length);
}

export interface CodeInputProps {
  readonly controller: TextEditingController;
  /** The spoken name of the field. */
  readonly label: string;
  readonly length?: number;
  /** Puts the keyboard up when the boxes appear (the code screen exists to take this code). */
  readonly focusOnMount?: boolean;
  /** Shows each typed digit as "•" (a current PIN, a deletion code). */
  readonly obscure?: boolean;
}

/**
 * Six boxes for a one-time code over one real field, so the platform's one-time-code autofill and
 * pasting fill all of them at once. Only digits are taken; filling the last box submits nothing.
 */
export function CodeInput({
  controller,
  label,
  length = CODE_LENGTH,
  focusOnMount = false,
  obscure = false,
}: CodeInputProps) {
  const field = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (focusOnMount) field.current?.focus();
  }, [focusOnMount]);
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.text = codeDigits(event.target.value, length);
  };
  const active = Math.min(text.length, length - 1);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length }, (_, index) => (
        <div
          key={index}
          aria-hidden
          data-testid="code-box"
          style={{ ...BOX, boxShadow: focused && index === active ? '0 0 0 1px #30d95e' : undefined }}
        >
          {text[index] === undefined ? '' : obscure ? '•' : text[index]}
        </div>
      ))}
      <input
        aria-label={label}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        ref={field}
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        spellCheck={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          letterSpacing: 40,
          opacity: 0.01,
        }}
      />
    </div>
  );
}
