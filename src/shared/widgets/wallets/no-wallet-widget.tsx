/*
 * Draws an empty-state card whose button pushes the coin choice page; its wording comes from the
 * localizations.
 */
import { Coins } from 'lucide-react';
import { useNavigator } from '@/core/routing/navigation-context';
import { AddWalletSelectCoinPage } from '@/shared/routes/wallet-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import shared from '@/shared/widgets/wallets/wallet-widgets.module.css';
import styles from '@/shared/widgets/wallets/wallet-cards.module.css';

/** The card shown when the user has no wallet yet, with the way to add one. */
export function NoWalletWidget() {
  const l10n = useAppLocalizations();
  // Taken from the navigation context around the card, so the page opens on that stack.
  const navigator = useNavigator();
  // The picture is hidden from assistive technology; the title and the text carry the message.
  return (
    <div className={[shared.card, styles.emptyCard].join(' ')}>
      <Coins className={styles.emptyPicture} size={56} aria-hidden />
      <h3 className={styles.emptyTitle}>{l10n.homeNoWalletTitle}</h3>
      <p className={styles.emptyText}>{l10n.homeNoWalletText}</p>
      <MorvekButton text={l10n.homeAddNewWallet} onPressed={() => AddWalletSelectCoinPage.push(navigator)} />
    </div>
  );
}
