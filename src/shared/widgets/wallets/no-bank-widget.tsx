import { ShieldCheck } from 'lucide-react';
import { useRead } from '@/core/bloc';
import { PageNavigator } from '@/core/routing/page-navigator';
import { BankDetailsPage } from '@/shared/routes/settings-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import shared from '@/shared/widgets/wallets/wallet-widgets.module.css';
import styles from '@/shared/widgets/wallets/wallet-cards.module.css';

/** Asks for a payout bank account: for a loan's disbursement, or for converting coins to Naira. */
export function NoBankWidget({ forLoan }: { forLoan: boolean }) {
  const l10n = useAppLocalizations();
  // Read from the app's scope, so the card also works inside a sheet.
  const navigator = useRead(PageNavigator);
  return (
    <div className={[shared.card, styles.emptyCard].join(' ')}>
      <ShieldCheck className={styles.emptyPicture} size={70} aria-hidden />
      <p className={styles.emptyText}>{forLoan ? l10n.homeNoBankForLoan : l10n.homeNoBankForConversion}</p>
      <MorvekButton text={l10n.homeAddBank} onPressed={() => void BankDetailsPage.push(navigator)} />
    </div>
  );
}
