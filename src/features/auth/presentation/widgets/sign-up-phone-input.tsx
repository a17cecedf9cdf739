import {
  DigitsOnlyTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PastedPhoneNumberFormatter,
  RemoveLeadingZeroFormatter,
} from '@/core/utils/input-formatters';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { TextInputFormatter } from '@/theme/widgets';

/** Digits of a Nigerian mobile number without its leading "0" (the "+234" is only shown). */
export const PHONE_NUMBER_LENGTH = 10;

/** The sign-up phone field's formatters, in the order they run. */
export const signUpPhoneFormatters: readonly TextInputFormatter[] = [
  new PastedPhoneNumberFormatter(),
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
