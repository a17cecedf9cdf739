/*
 * Lets the user pick one saved account and hands it back through a promise. `show` passes the
 * caller's cubit to the sheet, which starts a new read on opening and follows the cubit's state to
 * draw placeholders, the accounts or an error. Tapping an account closes the sheet with it, and
 * that value settles the promise. The cubit belongs to the caller, so whatever the sheet loads
 * stays in it after closing.
 */
import { useEffect } from 'react';
import { useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { BankAccount } from '@/shared/model/bank-account';
import type { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ShimmerContainer, showAppBottomSheet } from '@/theme/widgets';
import styles from './referral-withdrawal-widgets.module.css';

/** One saved account as a card: bank, number and holder. */
export function WithdrawalBankCardWidget({ account }: { account: BankAccount }) {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.bankCard}>
      <span className={styles.bankName}>{account.bankName}</span>
      <span className={styles.rule} aria-hidden />
      <span>
        {l10n.withdrawAccountNumber}
        {account.accountNumber}
      </span>
      <span className={styles.holder}>{account.accountName}</span>
    </span>
  );
}

function SelectReferralBankSheet({
  cubit,
  close,
}: {
  cubit: FetchBankAccountsCubit;
  close: (account: BankAccount) => void;
}) {
  const l10n = useAppLocalizations();
  // Follows the cubit given as a prop, not one from the context. A state of another kind than the
  // three below leaves just the title, and an empty account list draws no entries.
  const state = useCubitState(cubit);
  // The list on screen stays while it is read again.
  useEffect(() => {
    // Runs on mount and again only if another cubit is passed. The result is not awaited, as it
    // arrives through the state.
    void cubit.fetchBankAccounts({ load: false });
  }, [cubit]);
  return (
    <div className={styles.sheet}>
      <span className={styles.notch} aria-hidden />
      <h2 className={styles.sheetTitle} id="select-referral-bank-title">
        {l10n.withdrawSelectBank}
      </h2>
      {state.kind === 'loading' && (
        <div className={styles.list}>
          {[0, 1, 2, 3, 4].map((key) => (
            <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={0xff787a8d} />
          ))}
        </div>
      )}
      {state.kind === 'banks' && (
        <ul className={styles.list}>
          {state.data.map((account) => (
            <li key={account.id}>
              <button
                type="button"
                className={styles.option}
                onClick={() => {
                  HapticFeedback.mediumImpact();
                  // Hands over the account object from the state itself, so the caller needs no
                  // lookup by id.
                  close(account);
                }}
              >
                <WithdrawalBankCardWidget account={account} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {state.kind === 'error' && (
        <div className={styles.error}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton
            text={l10n.historyRetry}
            isSmall
            height={40}
            width={120}
            onPressed={() => {
              HapticFeedback.mediumImpact();
              // The error state has no list on screen to keep, so the retry leaves out `load:
              // false`.
              void cubit.fetchBankAccounts();
            }}
          />
        </div>
      )}
    </div>
  );
}

export const SelectReferralBankBottomSheet = {
  /** Completes with the chosen account, or null when dismissed. */
  show(cubit: FetchBankAccountsCubit): Promise<BankAccount | null> {
    // `labelledBy` must match the id of the sheet's heading.
    return showAppBottomSheet<BankAccount>((close) => <SelectReferralBankSheet cubit={cubit} close={close} />, {
      labelledBy: 'select-referral-bank-title',
      barrierDismissible: true,
    });
  },
};
