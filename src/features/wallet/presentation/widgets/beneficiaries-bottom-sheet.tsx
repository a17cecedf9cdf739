/*
 * Shows the saved bank accounts in a bottom sheet and hands the tapped one back to whoever opened
 * it. Mounting asks the cubit for the list, the cubit's state picks the body, and a tap goes
 * through `onSelected` to the sheet's `close`, which settles the promise of `show`. The cubit is
 * handed in by the caller, so a list loaded earlier can still be in its state when the sheet opens
 * again.
 */
import { Search } from 'lucide-react';
import { useEffect } from 'react';
import { useCubitState } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { BankAccount } from '@/shared/model/bank-account';
import type { Wallet } from '@/shared/model/wallet';
import type { GetBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-beneficiaries-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { ShimmerContainer, showAppBottomSheet } from '@/theme/widgets';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';
import { BankAccountCard } from './bank-account-card';
import { FailureRetry } from './failure-retry';
import styles from './bank-withdrawal.module.css';

const PLACEHOLDER_COUNT = 5;
const PLACEHOLDER_COLOR = 0xff787a8d;

export interface BeneficiariesBottomSheetProps {
  readonly cubit: GetBeneficiariesCubit;
  readonly wallet: Wallet;
  /** A saved account was tapped. */
  readonly onSelected: (account: BankAccount) => void;
}

/** The saved bank beneficiaries; each opening reloads them, keeping the last list on screen meanwhile. */
export function BeneficiariesBottomSheet({ cubit, onSelected }: BeneficiariesBottomSheetProps) {
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  // Runs on mount, and again only if a different cubit is passed. The promise is dropped because
  // the outcome is read from the cubit's state.
  useEffect(() => {
    void cubit.getBeneficiaries();
  }, [cubit]);

  let body;
  switch (state.kind) {
    // The first render comes before the effect has asked for anything, so a fresh cubit shows the
    // title alone for that moment.
    case 'initial':
      body = null;
      break;
    case 'loading':
      body = (
        <div className={styles.sheetList} aria-busy="true">
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
            <ShimmerContainer key={index} height={80} width="100%" borderRadius={13} color={PLACEHOLDER_COLOR} />
          ))}
        </div>
      );
      break;
    // Retry repeats the same load as the mount effect. `FailureRetry` gives the haptic tick
    // itself, so the callback must not add another.
    case 'error':
      body = (
        <FailureRetry
          className={styles.sheetMessage}
          failure={state.failure}
          onRetry={() => void cubit.getBeneficiaries()}
        />
      );
      break;
    case 'loaded':
      // An empty list is a successful answer, so it gets its own message and no retry. The row
      // keys join id and position, which keeps them distinct when an id repeats: id 7 at positions
      // 0 and 1 gives "7-0" and "7-1".
      body =
        state.beneficiaries.length === 0 ? (
          <div className={styles.sheetMessage}>
            <Search size={48} aria-hidden />
            <p>{l10n.bankWithdrawalNoBeneficiaries}</p>
          </div>
        ) : (
          <ul className={styles.sheetList}>
            {state.beneficiaries.map((account, index) => (
              <li key={`${account.id}-${index}`}>
                <BankAccountCard
                  account={account}
                  onTap={() => {
                    HapticFeedback.mediumImpact();
                    // Through `show` this closes the sheet with the account, so nothing that needs
                    // the sheet open may follow it.
                    onSelected(account);
                  }}
                />
              </li>
            ))}
          </ul>
        );
      break;
  }

  return (
    <div className={sheetStyles.sheet}>
      <span className={sheetStyles.notch} aria-hidden />
      <h2 className={sheetStyles.title}>{l10n.withdrawalBeneficiaries}</h2>
      <div className={styles.sheetBody}>{body}</div>
    </div>
  );
}

/** Opens the sheet; resolves with the tapped account, or null when it is closed without one. */
BeneficiariesBottomSheet.show = (cubit: GetBeneficiariesCubit, wallet: Wallet): Promise<BankAccount | null> =>
  showAppBottomSheet<BankAccount>(
    (close) => <BeneficiariesBottomSheet cubit={cubit} wallet={wallet} onSelected={(account) => close(account)} />,
    { label: AppLocalizations.of().withdrawalBeneficiaries },
  );
