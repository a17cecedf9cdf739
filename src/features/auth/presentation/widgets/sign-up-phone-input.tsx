import { RemoveLeadingZeroFormatter } from '@/core/utils/input-formatters';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { TextEditingValue, TextInputFormatter } from '@/theme/widgets';

/** Digits of a Nigerian mobile number without its leading "0" (the "+234" is only shown). */
export const PHONE_NUMBER_LENGTH = 10;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * At most `maxLength` characters. An edit that would pass the limit while the field is already full
 * (with a collapsed cursor) is refused; otherwise the text is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, 0, text.length),
        end: clamp(newValue.selection.end, 0, text.length),
      },
    };
  }
}

/** Only the digits 0–9; the cursor keeps its place among the digits. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = (text: string) => text.replace(/\D/g, '');
    const text = digits(newValue.text);
    if (text === newValue.text) return newValue;
    const start = digits(newValue.text.slice(0, newValue.selection.start)).length;
    const end = digits(newValue.text.slice(0, newValue.selection.end)).length;
    return { text, selection: { start, end } };
  }
}

/** The sign-up phone field's formatters, in the order they run. */
export const signUpPhoneFormatters: readonly TextInputFormatter[] = [
  new RemoveLeadingZeroFormatter(),
  new LengthLimitingTextInputFormatter(PHONE_NUMBER_LENGTH),
  new DigitsOnlyTextInputFormatter(),
];

/** Nigeria's flag: three vertical bands, green, white, green. */
function NigeriaFlag({ label }: { label: string }) {
  return (
    <svg role="img" aria-label={label} width={30} height={20} viewBox="0 0 3 2">
      <rect width={3} height={2} fill="#008751" />
      <rect x={1} width={1} height={2} fill="#ffffff" />
    </svg>
  );
}

/** The fixed box before the phone field: the flag and "+234". */
export function SignUpPhonePrefix() {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 48,
        padding: '0 10px',
        border: '1px solid var(--input-border-color)',
        borderRadius: 13,
        color: 'var(--text-color)',
        fontSize: 14,
        flex: '0 0 auto',
      }}
    >
      <NigeriaFlag label={l10n.signUpNigeria} />
      <span>{l10n.signUpPhonePrefix}</span>
    </div>
  );
}
