/*
 * Draws the tappable row that leads to the saved beneficiaries. It holds no data and opens nothing
 * itself: the parent's `onTap` decides which list appears, which lets bank and crypto forms share
 * it.
 */
import { ChevronRight, Heart } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './wallet-widgets.module.css';

/** The card that opens the saved beneficiaries (bank accounts or crypto addresses). */
export function FavouriteBeneficiariesCard({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.beneficiariesCard}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <Heart className={styles.beneficiariesHeart} size={20} aria-hidden />
      <span className={styles.beneficiariesLabel}>{l10n.withdrawalBeneficiaries}</span>
      <ChevronRight size={20} aria-hidden />
    </button>
  );
}
