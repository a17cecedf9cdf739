/*
 * Draws the face of a virtual card: the brand's picture, then masked or full content, then a veil
 * if the card is frozen. CardWidget picks the content from showFull alone and does no
 * authentication check itself, so that duty lies with the caller. The masked face shows the
 * balance and the masked number, while the full face builds its items from CopyItem, which handles
 * copying. Everything drawn is derived from the card passed in, with no state kept here.
 */
import { Copy, Snowflake } from 'lucide-react';
import { CardNumberFormatting } from '@/core/extensions/card-number-formatting';
import { StringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import type { VirtualCardBrand } from '@/features/virtual-card/data/model/virtual-card-enums';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useCopyCardValue } from './copy-card-value';
import styles from './card-widget.module.css';

export interface CardWidgetProps {
  readonly card: VirtualCardModel;
  /** The full face (number, expiry, CVV); only ever set once the user has authenticated. */
  readonly showFull: boolean;
}

/** The brand's mark as drawn on the card face and the withdrawal card view. */
export function BrandMark({ brand }: { brand: VirtualCardBrand }) {
  // Only "masterCard" is tested, and another brand value falls through to the Visa mark. CardArt
  // makes the same choice on its own, so a new brand has to be added in both places.
  if (brand === 'masterCard') {
    return (
      <span className={styles.masterMark} role="img" aria-label="Mastercard">
        <span />
        <span />
      </span>
    );
  }
  return (
    <span className={[styles.brandMark, styles.visaMark].join(' ')} role="img" aria-label="Visa">
      VISA
    </span>
  );
}

/** The brand's card picture under a frosted layer: the face of the card and of the withdrawal view. */
export function CardArt({ brand }: { brand: VirtualCardBrand }) {
  // The two layers are returned without a wrapper, so they become direct children of whichever
  // element holds the art. Both are decoration and hidden from assistive technology; BrandMark
  // carries the brand's spoken name.
  return (
    <>
      <span aria-hidden className={[styles.art, brand === 'masterCard' ? styles.masterCard : styles.visa].join(' ')} />
      <span aria-hidden className={styles.frost} />
    </>
  );
}

/** The card face: masked (wordmark, balance, masked number) or full (number, expiry, CVV to copy). */
export function CardWidget({ card, showFull }: CardWidgetProps) {
  // For a card that is not frozen, the attribute value becomes undefined and React leaves
  // data-frozen out. A plain false would be written as "false", and a selector testing only for
  // the attribute would still match. The veil depends on this flag alone, so it covers the full
  // face too.
  const frozen = card.isFrozen;
  return (
    <div className={styles.face} data-testid="card-face" data-frozen={frozen || undefined}>
      <CardArt brand={card.brand} />
      <div className={styles.content}>{showFull ? <FullFace card={card} /> : <MaskedFace card={card} />}</div>
      {frozen && <span aria-hidden data-testid="frozen-veil" className={styles.veil} />}
    </div>
  );
}

function MaskedFace({ card }: { card: VirtualCardModel }) {
  const l10n = useAppLocalizations();
  // Applied to the balance and the number only; the frozen mark, which replaces the wordmark, and
  // the brand mark keep their normal look.
  const dim = card.isFrozen ? styles.dim : '';
  return (
    <>
      <div className={styles.row}>
        {card.isFrozen ? (
          <span className={styles.frozenMark}>
            <Snowflake size={14} aria-hidden />
            {l10n.virtualCardFrozen}
          </span>
        ) : (
          <span className={styles.wordmark}>Tarnel</span>
        )}
        <BrandMark brand={card.brand} />
      </div>
      <div className={styles.row}>
        <p className={[styles.balance, dim].join(' ')} data-testid="card-balance">
          {'$' + AmountUtil.formatAmount(StringExtension.toDouble(card.balance))}
        </p>
        <p className={[styles.number, dim].join(' ')} data-testid="card-number">
          {CardNumberFormatting.formattedCardNumber(card.maskedCardNumber)}
        </p>
      </div>
    </>
  );
}

function FullFace({ card }: { card: VirtualCardModel }) {
  // The number is displayed in its formatted form but copied as the card holds it, without the
  // formatting. A missing number, expiry or CVV becomes an empty string, so its item stays in
  // place with a blank value.
  const l10n = useAppLocalizations();
  return (
    <div>
      <div className={styles.row}>
        <CopyItem
          label={l10n.virtualCardNumberLabel}
          value={CardNumberFormatting.formattedCardNumber(card.cardNumber ?? '')}
          copied={card.cardNumber ?? ''}
        />
        <BrandMark brand={card.brand} />
      </div>
      <div className={styles.items}>
        <CopyItem label={l10n.virtualCardExpiryLabel} value={card.expiryDate ?? ''} copied={card.expiryDate ?? ''} />
        <CopyItem label={l10n.virtualCardCvvLabel} value={card.cvv ?? ''} copied={card.cvv ?? ''} />
      </div>
    </div>
  );
}

/** One item of the full face: its label over its value; a tap copies the value and names the item. */
function CopyItem({ label, value, copied }: { label: string; value: string; copied: string }) {
  // The displayed and copied texts arrive separately so that formatting meant for the eye does not
  // end up in the copy. The label names the item in the button's spoken text, in the confirmation
  // message and in the test id.
  const l10n = useAppLocalizations();
  const copy = useCopyCardValue();
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <button
        type="button"
        className={styles.itemValue}
        aria-label={l10n.virtualCardCopyItem(label)}
        onClick={() => {
          // The vibration comes first and so does not depend on how the copying turns out.
          HapticFeedback.mediumImpact();
          copy(copied, l10n.referLinkCopied(label));
        }}
      >
        <span data-testid={`card-${label}`}>{value}</span>
        <Copy size={15} aria-hidden />
      </button>
    </div>
  );
}
