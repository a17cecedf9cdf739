/*
 * Turns gift-card form input into a quantity, a price to pay and a message, and draws the pickers
 * for prices and products. The three amount functions are pure and meant to be chained: the
 * quantity feeds the amount to pay, which feeds the message together with the balance. The price
 * selector reports taps to its parent, while the product sheet follows a cubit, filters its list
 * by the search text and resolves a promise with the choice.
 */
import { useState } from 'react';
import { CheckCircle2, Circle } from 'lucide-react';
import { dequal } from 'dequal';
import { useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import { filterByName } from '@/core/utils/filter-by-name';
import type { GiftCardPrice, GiftCardProduct } from '@/features/bill-payments/data/model/gift-card';
import type { GetGiftCardsProductsCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, showAppBottomSheet } from '@/theme/widgets';
import { BillImage } from '@/shared/widgets/bill-image';
import styles from './bill-payments.module.css';

/** The quantity field's whole number above 0, or null ("", "0", "-1", "1.5", "a"). */
export function giftCardQuantity(text: string): number | null {
  const trimmed = text.trim();
  // Digits alone are accepted because Number is more lenient: it would read '' as 0 and '1e3' as
  // 1000. Leading zeros pass, so '007' gives 7.
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // A run of digits beyond the safe integer range would be rounded silently by Number, so it
  // counts as no quantity.
  return value > 0 && Number.isSafeInteger(value) ? value : null;
}

/**
 * What the cards cost in Naira: a set price's `amountNGN`, or the entered amount of a range
 * product, times the quantity.
 */
export function giftCardAmountToPay(
  product: GiftCardProduct,
  price: GiftCardPrice | null,
  entered: number,
  quantity: number,
): number {
  // With a fixed product and no price chosen yet the unit is 0, so the total is 0 instead of NaN.
  const unit = product.priceType.json === 'fixed' ? (price?.amountNGN ?? 0) : entered;
  // Rounds to two decimals to remove floating-point residue: 0.1 × 3 gives 0.30000000000000004,
  // which becomes 30 after scaling and rounding, then 0.3.
  return Math.round(unit * quantity * 100) / 100;
}

/** The one message of a range product's amount: its minimum, then the balance, then its maximum. */
export function giftCardAmountMessage(
  entered: number,
  toPay: number,
  product: GiftCardProduct,
  balance: number,
  l10n: AppLocalizations = AppLocalizations.of(),
): string | null {
  // An entry of 0 stands for an empty field and must not raise the minimum message. The limits
  // apply to the single entered amount, not to the total for all cards.
  if (entered > 0 && entered < product.minAmount)
    return l10n.billAirtimeMinAmount(AmountUtil.formatAmount(product.minAmount));
  // Spending the whole balance is allowed, as just a larger total is refused. Because this
  // precedes the maximum check, an entry of 20001 twice against a balance of 30000 reports the
  // balance even when the maximum is 20000.
  if (toPay > balance) return l10n.billInsufficientBalance;
  if (entered > product.maxAmount) return l10n.billAirtimeMaxAmount(AmountUtil.formatAmount(product.maxAmount));
  return null;
}

/** The set prices of a product, three to a row; the chosen one is outlined in green. */
export function GiftCardPriceSelector({
  prices,
  selected,
  onSelect,
}: {
  prices: readonly GiftCardPrice[];
  /**
   * Matched by value, so the highlight does not depend on the parent holding the same object as
   * the list.
   */
  selected: GiftCardPrice | null;
  onSelect: (price: GiftCardPrice) => void;
}) {
  const l10n = useAppLocalizations();
  if (prices.length === 0) return <p className={styles.empty}>{l10n.billNoGiftPrice}</p>;
  return (
    <div className={styles.planGrid}>
      {prices.map((price, index) => (
        <button
          key={index}
          type="button"
          className={styles.planCard}
          style={{ justifyContent: 'center', fontFamily: 'Roboto, var(--font-family)' }}
          aria-pressed={selected !== null && dequal(price, selected)}
          onClick={() => {
            HapticFeedback.mediumImpact();
            onSelect(price);
          }}
        >
          <span>{'$' + AmountUtil.formatAmount(price.amountUSD)}</span>
          <span>~</span>
          <span>{AmountUtil.formatAmountNaira(price.amountNGN)}</span>
        </button>
      ))}
    </div>
  );
}

function GiftCardProductsSheet({
  cubit,
  countryId,
  selected,
  pick,
}: {
  cubit: GetGiftCardsProductsCubit;
  countryId: string;
  selected: GiftCardProduct | null;
  pick: (product: GiftCardProduct) => void;
}) {
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  const [search, setSearch] = useState('');
  // Takes 70% of the window up to 700 pixels: a window of 800 gives 560, one of 1200 gives 700. It
  // is read during render, so a window resize alone does not update it.
  const height = Math.min(window.innerHeight * 0.7, 700);
  const emptyText = (text: string) => (
    <p className={styles.empty} style={{ marginTop: window.innerHeight / 4 }}>
      {text}
    </p>
  );
  // The checks run from the outside in: failure first, then the absence of products, then the
  // absence of search matches, and the rows last.
  const body = () => {
    if (state.kind === 'error') {
      return (
        <div className={styles.empty}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton text={l10n.billRetry} isSmall width={100} onPressed={() => void cubit.getProducts(countryId)} />
        </div>
      );
    }
    if (state.kind !== 'loaded' || state.data.length === 0) return emptyText(l10n.billNoGiftProducts);
    // Past the check above, the state is known to be loaded with at least one product, so
    // state.data can be read. An empty result now can come just from the search, which is why it
    // gets its own text.
    const shown = filterByName(state.data, search);
    if (shown.length === 0) return emptyText(l10n.billNoProductFound);
    return (
      <div className={styles.options}>
        {shown.map((product) => {
          // Value comparison keeps the mark on the right row after a reload has replaced the
          // product objects, as long as their contents are unchanged.
          const chosen = selected !== null && dequal(product, selected);
          return (
            <button
              key={product.id}
              type="button"
              className={styles.option}
              onClick={() => {
                HapticFeedback.mediumImpact();
                pick(product);
              }}
            >
              {product.logo ? <BillImage src={product.logo} size={40} /> : null}
              <span className={styles.optionName}>{product.name}</span>
              <span className={styles.mark} data-chosen={chosen}>
                {chosen ? <CheckCircle2 size={20} aria-label="Chosen" /> : <Circle size={20} aria-hidden />}
              </span>
            </button>
          );
        })}
      </div>
    );
  };
  return (
    <div className={styles.sheet} style={{ height }}>
      <h2 className={styles.sheetTitle}>{l10n.billSelectProduct}</h2>
      <input
        className={styles.search}
        type="search"
        aria-label={l10n.billSearch}
        placeholder={l10n.billSearch}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {body()}
    </div>
  );
}

export const GiftCardProductsBottomSheet = {
  /** Follows the screen's products holder while open; resolves with the tapped product, or null. */
  show(cubit: GetGiftCardsProductsCubit, countryId: string, selected: GiftCardProduct | null) {
    // The product is wrapped in an object so that a pick is a truthy result, and a dismissal
    // without one falls through to null. The label comes from AppLocalizations.of() because a hook
    // cannot be called outside a component.
    return showAppBottomSheet<{ product: GiftCardProduct }>(
      (close) => (
        <GiftCardProductsSheet
          cubit={cubit}
          countryId={countryId}
          selected={selected}
          pick={(product) => close({ product })}
        />
      ),
      { label: AppLocalizations.of().billSelectProduct },
    ).then((result) => (result ? result.product : null));
  },
};
