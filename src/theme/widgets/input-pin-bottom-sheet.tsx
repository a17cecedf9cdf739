import { useId, useState } from 'react';
import { X } from 'lucide-react';
import { AutoSizeText } from './auto-size-text';
import { CircularBackButton } from './circular-back-button';
import styles from './input-pin-bottom-sheet.module.css';
import { navigationHooks } from './navigation-hooks';
import { showAppBottomSheet } from './overlay-host';
import { TouchableOpacity } from './touchable-opacity';

export const PIN_LENGTH = 4;

/** The route that starts the e-mailed PIN reset; the flag false says a payment sheet sent the user. */
export const RESET_PIN_START_ROUTE = 'reset-pin-send-otp';

function InputPinSheet({ onComplete, onForgot }: { onComplete: (pin: string) => void; onForgot: () => void }) {
  const [pin, setPin] = useState('');
  const titleId = useId();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <CircularBackButton icon={<X size={20} aria-hidden />} label="Close" />
        <h2 id={titleId} className={styles.title}>
          <AutoSizeText text="Enter Payment PIN" fontSize={20} minFontSize={12} maxLines={1} />
        </h2>
        <span className={styles.spacer} aria-hidden />
      </div>
      <div className={styles.entry}>
        <input
          className={styles.digits}
          data-autofocus
          type="password"
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={PIN_LENGTH}
          aria-labelledby={titleId}
          value={pin}
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '').slice(0, PIN_LENGTH);
            setPin(digits);
            if (digits.length === PIN_LENGTH) onComplete(digits);
          }}
        />
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <span
            key={index}
            aria-hidden
            data-testid="pin-box"
            className={[styles.box, index === pin.length ? styles.current : ''].join(' ')}
          >
            {index < pin.length && <span className={styles.dot}>•</span>}
          </span>
        ))}
      </div>
      <TouchableOpacity onTap={onForgot} className={styles.forgot}>
        Forgot Pin?
      </TouchableOpacity>
    </div>
  );
}

export const InputPinBottomSheet = {
  /**
   * Asks for the transaction PIN. Resolves with exactly four digits, or null when the sheet is closed
   * without them; the digits are not checked here. "Forgot Pin?" puts the sheet away while the PIN
   * reset runs and shows it again when the reset closes, so the waiting payment takes the new PIN.
   */
  async show(): Promise<string | null> {
    for (;;) {
      let forgot = false;
      const pin = await showAppBottomSheet<string>(
        (close) => (
          <InputPinSheet
            onComplete={(digits) => close(digits)}
            onForgot={() => {
              forgot = true;
              close(null);
            }}
          />
        ),
        { label: 'Enter Payment PIN' },
      );
      if (!forgot) return typeof pin === 'string' && /^\d{4}$/.test(pin) ? pin : null;
      // The page stack lies under every sheet, so the reset flow can only show once the sheet is gone.
      await navigationHooks.pushNamed(RESET_PIN_START_ROUTE, { extra: false });
    }
  },
};
