/*
 * Shows the recent bank beneficiaries as a row of buttons and reports the tapped one to the
 * parent. The list comes from GetRecentBeneficiariesCubit, which the widget only reads: loading
 * has to be started elsewhere, and the row appears by itself once the cubit's state is loaded.
 */
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { RecentBankBeneficiaryModel } from '@/features/wallet/data/model/recent-beneficiaries';
import type { Wallet } from '@/shared/model/wallet';
import { GetRecentBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-recent-beneficiaries-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './bank-withdrawal.module.css';

export interface TransfersLocalRecentWidgetProps {
  readonly wallet: Wallet;
  /**
   * Receives the whole beneficiary, so the parent has the bank code and account number as well as
   * the two names on the button.
   */
  readonly onSelected: (recent: RecentBankBeneficiaryModel) => void;
}

/** "Most Recent": the accounts of the latest bank transfers; nothing until at least one has loaded. */
export function TransfersLocalRecentWidget({ onSelected }: TransfersLocalRecentWidgetProps) {
  // Both hooks stay above the early return, since React needs the same hooks to run in the same
  // order on every render.
  const l10n = useAppLocalizations();
  const state = useBloc(GetRecentBeneficiariesCubit);
  // Any other state, a failure included, renders nothing here, so the surrounding form stays
  // usable without a loader or message. The kind check also narrows the type so that beneficiaries
  // can be read.
  if (state.kind !== 'loaded' || state.beneficiaries.length === 0) return null;
  return (
    <section className={styles.recent} aria-label={l10n.bankWithdrawalMostRecent}>
      <h2 className={styles.recentHeading}>{l10n.bankWithdrawalMostRecent}</h2>
      <ul className={styles.recentRow}>
        {state.beneficiaries.map((recent, index) => (
          <li key={`${recent.bankCode}-${recent.accountNumber}-${index}`}>
            <button
              type="button"
              className={styles.recentEntry}
              onClick={() => {
                HapticFeedback.mediumImpact();
                onSelected(recent);
              }}
            >
              <span className={styles.recentCircle} aria-hidden>
                {recent.accountName.charAt(0)}
              </span>
              {/* Named by its texts (the initial is hidden from screen readers); the space parts them. */}
              <span className={styles.recentName}>{recent.accountName}</span>{' '}
              <span className={styles.recentBank}>{recent.bankName}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
