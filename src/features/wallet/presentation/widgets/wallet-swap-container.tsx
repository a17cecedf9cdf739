/*
 * Renders one side of a swap as a fully controlled box: the coins, the chosen coin, the loading
 * flags and the text controller all come from the parent, and taps and edits go back through
 * callbacks. The chip's place holds one of three things, checked in order: a shimmer while
 * loading, a retry button after a failure, or the coin button. The amount field stays in place
 * through all three.
 */
import { useId, useMemo } from 'react';
import { ChevronDown } from 'lucide-react';
import { CryptoMoneyFormatter, defaultAmountNumberFormat } from '@/core/utils/input-formatters';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { InputField, MorvekButton, ShimmerContainer, type TextEditingController } from '@/theme/widgets';
import styles from './wallet-swap-container.module.css';

export interface WalletSwapContainerProps {
  readonly label: string;
  readonly wallet: Wallet;
  readonly onCoinTap: () => void;
  readonly controller: TextEditingController;
  /** The coins the chip offers; the chip is tappable only when there are some. */
  readonly coins: readonly SwapCoin[];
  /**
   * When null or left out, the chip falls back to the wallet's own icon and name.
   */
  readonly selectedCoin?: SwapCoin | null;
  /**
   * Checked before isError, so a reload after a failure shows the shimmer even if the error flag
   * is still set.
   */
  readonly isLoading: boolean;
  /** The coins failed to load: the chip is a "Retry" button. */
  readonly isError: boolean;
  readonly onRetry?: () => void;
  /**
   * A read-only field also gets an empty formatter list, so the typing rules apply to the editable
   * field alone.
   */
  readonly readOnly: boolean;
  readonly onAmountChanged?: (text: string) => void;
  /**
   * Its button appears only when label equals the localized swapFrom text, so the parent must pass
   * exactly that text for the "From" box.
   */
  readonly onMax?: () => void;
}

/** One amount box of the swap screen: the coin chip, the amount field and, on "From", "max". */
export function WalletSwapContainer(props: WalletSwapContainerProps) {
  const l10n = useAppLocalizations();
  // Ties the label to its input, and stays unique when several boxes are on the same screen.
  const id = useId();
  // Empty dependencies keep one formatter instance for the life of the box instead of building a
  // new one on every keystroke.
  const formatters = useMemo(() => [new CryptoMoneyFormatter(defaultAmountNumberFormat())], []);
  // With no coins the chip still shows its icon and name, but is disabled and has no chevron.
  const tappable = props.coins.length > 0;
  const icon = props.selectedCoin ? props.selectedCoin.icon : props.wallet.icon;
  const name = props.selectedCoin ? props.selectedCoin.name : props.wallet.name;
  return (
    <section className={styles.box} aria-label={props.label}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <div className={styles.row}>
        {props.isLoading ? (
          <ShimmerContainer height={32} width={110} borderRadius={16} color={0xff787a8d} />
        ) : props.isError ? (
          <MorvekButton text={l10n.swapRetry} isSmall width={90} onPressed={props.onRetry ?? null} />
        ) : (
          <button
            type="button"
            className={styles.chip}
            disabled={!tappable}
            aria-label={`${props.label} coin: ${name}`}
            onClick={tappable ? props.onCoinTap : undefined}
          >
            <img src={icon} alt="" width={21} height={21} className={styles.chipIcon} />
            <span>{name}</span>
            {tappable && <ChevronDown size={16} aria-hidden />}
          </button>
        )}
        <div className={styles.field}>
          <InputField
            id={id}
            controller={props.controller}
            hintText="0.0000"
            keyboardType="decimal"
            readOnly={props.readOnly}
            inputFormatters={props.readOnly ? [] : formatters}
            onChanged={props.onAmountChanged}
          />
        </div>
      </div>
      {props.label === l10n.swapFrom && (
        <button type="button" className={styles.max} onClick={props.onMax}>
          {l10n.swapMax}
        </button>
      )}
    </section>
  );
}
