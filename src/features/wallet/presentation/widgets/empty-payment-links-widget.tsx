/*
 * Fills the space of an empty payment link list and leads to the page that generates a link. The
 * list is not touched here: `reload` from the parent is what brings in a new link.
 */
import { Link2 } from 'lucide-react';
import { GeneratePaymentLinksPage } from '@/features/wallet/domain/wallet-routes';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import styles from './payment-links.module.css';

/** No link of the selected status: the invitation to generate one. */
export function EmptyPaymentLinksWidget({ wallet, reload }: { wallet: Wallet; reload: () => void }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // `reload` waits for the promise of `push` and runs whatever value it resolves with, so the list
  // is also refreshed when no link was made.
  return (
    <div className={styles.centre}>
      <Link2 size={32} aria-hidden />
      <p className={styles.emptyTitle}>{l10n.paymentLinksEmptyTitle}</p>
      <p className={styles.emptyBody}>{l10n.paymentLinksEmptyBody}</p>
      <MorvekButton
        text={l10n.paymentLinksGenerateLink}
        isSmall
        width={140}
        onPressed={() => void GeneratePaymentLinksPage.push(navigator, wallet).then(reload)}
      />
    </div>
  );
}
