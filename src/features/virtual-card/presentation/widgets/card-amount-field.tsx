import { useId, useMemo } from 'react';
import { CryptoMoneyFormatter, defaultAmountNumberFormat } from '@/core/utils/input-formatters';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { InputField, type TextEditingController } from '@/theme/widgets';
import { isAboveCeiling } from './card-amount-entry';
import styles from './card-screens.module.css';

export interface CardAmountFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  /** The text the field holds now (the screens follow it). */
  readonly text: string;
  /** The most that may be entered: the wallet's or the card's balance. */
  readonly ceiling: number;
}

/** The dollar amount of the funding and withdrawal screens, red with "Insufficient balance" above the ceiling. */
export function CardAmountField({ label, controller, text, ceiling }: CardAmountFieldProps) {
  const l10n = useAppLocalizations();
  const id = useId();
  const formatters = useMemo(() => [new CryptoMoneyFormatter(defaultAmountNumberFormat())], []);
  const above = isAboveCeiling(text, ceiling);
  return (
    <div className={styles.amount}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <InputField
        id={id}
        controller={controller}
        hintText="0.00"
        keyboardType="decimal"
        textInputAction="next"
        prefixIcon={<span className={styles.prefix}>$</span>}
        inputFormatters={formatters}
        borderColor={above ? 0xffff403b : null}
      />
      {above && <p className={styles.warning}>{l10n.virtualCardInsufficientBalance}</p>}
    </div>
  );
}
