/*
 * Draws small pieces shared by the bill screens: a selectable network card, a round logo tile and
 * a strip of recent beneficiaries. The card and the strip keep no selection of their own; a tap
 * gives haptic feedback and hands the whole model to the parent's callback. The strip alone reads
 * shared state, from the beneficiaries cubit, which must be provided above it.
 */
import { User } from 'lucide-react';
import { useBloc } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { BillImage } from '@/shared/widgets/bill-image';
import styles from './bill-payments.module.css';

/** One network's square card; the chosen one is outlined in green. */
export function AirtimeProviderCard({
  isSelected,
  network,
  onTap,
}: {
  /**
   * Reaches the button only as `aria-pressed`; the class name stays the same, so the chosen look
   * depends on that attribute.
   */
  isSelected: boolean;
  network: BillNetwork;
  onTap: (network: BillNetwork) => void;
}) {
  return (
    <button
      type="button"
      className={styles.providerCard}
      aria-pressed={isSelected}
      aria-label={network.name}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap(network);
      }}
    >
      <BillImage src={network.icon ?? ''} size={32} className={styles.providerIcon} />
    </button>
  );
}

/** The circular logo tile of discos and providers. */
export function BillNetworkImageBackground({ image }: { image: string }) {
  // Needs a real image address: the TV provider sheet, for example, leaves the tile out when a
  // provider has no logo.
  return (
    <span className={styles.logoTile}>
      <BillImage src={image} size={40} />
    </span>
  );
}

/** The recent numbers of the page's beneficiaries holder; nothing unless it loaded some. */
export function AirtimeRecentWidget({ onSelect }: { onSelect: (beneficiary: BillBeneficiaryModel) => void }) {
  const l10n = useAppLocalizations();
  const state = useBloc(GetBillsBeneficiariesCubit);
  // Loading, failure and an empty list all render nothing, so the heading never stands above an
  // empty strip. The kind must be tested first, since it is what makes `data` available.
  if (state.kind !== 'loaded' || state.data.length === 0) return null;
  return (
    <section aria-label={l10n.billMostRecent}>
      <p className={styles.label}>{l10n.billMostRecent}</p>
      <div className={styles.recentStrip}>
        {state.data.map((beneficiary, index) => {
          // Formatted for display only; a number that yields null becomes an empty label, while
          // the callback still gets the untouched beneficiary.
          const number = NullableStringExtension.formatPhoneNumberDisplay(beneficiary.phoneNumber) ?? '';
          return (
            <button
              key={index}
              type="button"
              className={styles.recent}
              onClick={() => {
                HapticFeedback.mediumImpact();
                onSelect(beneficiary);
              }}
            >
              <span className={styles.avatar}>
                <User size={22} aria-hidden />
                {beneficiary.icon && <img className={styles.avatarBadge} src={beneficiary.icon} alt="" />}
                {beneficiary.isMe && <span className={styles.selfTag}>{l10n.billSelf}</span>}
              </span>
              <span>{number}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
