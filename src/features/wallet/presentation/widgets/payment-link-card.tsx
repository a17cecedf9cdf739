/*
 * Draws one payment link with its address, its expiry text and a button to its details. The wallet
 * is needed only to open the details page together with the link. Once that page's `push`
 * resolves, the parent's `reload` fetches the list again, so a change made there reaches the
 * cards.
 */
import { AddressCopyLine } from '@/shared/widgets/address-copy-line';
import { PaymentLinksInfoPage } from '@/features/wallet/domain/wallet-routes';
import { useNavigator } from '@/core/routing/navigation-context';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { PaymentLinksInfoParams } from '@/features/wallet/data/model/payment-links-info-params';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { MorvekButton } from '@/theme/widgets';
import { getExpiryText } from './get-expiry-text';
import styles from './payment-links.module.css';

export interface PaymentLinkCardProps {
  wallet: Wallet;
  link: PaymentLinkModel;
  reload: () => void;
}

/** One link: its address with copy, how long it stays open, and the way into its details. */
export function PaymentLinkCard({ wallet, link, reload }: PaymentLinkCardProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Worked out from the clock at each render. No timer runs here, so "45 mins" stays on screen
  // until something redraws the card.
  const expiry = getExpiryText(link);
  // The colour follows from comparing texts, so `getExpiryText` must return exactly the localised
  // "Expired" for red. Everything else is green: "2h 30m", but also "Completed" and "Cancelled".
  return (
    <article className={styles.card} data-testid="payment-link-card">
      <AddressCopyLine address={link.paymentUrl} />
      <p className={styles.expiryLine}>
        {l10n.paymentLinksLinkExpiry}
        <span className={expiry === l10n.paymentLinksExpiryExpired ? styles.expiryRed : styles.expiryGreen}>
          {expiry}
        </span>
      </p>
      <MorvekButton
        text={l10n.paymentLinksViewInfo}
        isSmall
        hasGradient={false}
        backgroundColor={MorvekColors.primaryUnderText}
        width={100}
        height={30}
        onPressed={() => {
          // Reloads after every visit, without asking whether anything changed there.
          void PaymentLinksInfoPage.push(navigator, new PaymentLinksInfoParams(wallet, link)).then(reload);
        }}
      />
    </article>
  );
}
