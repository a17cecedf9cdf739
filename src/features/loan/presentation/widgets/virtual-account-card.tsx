/*
 * Renders the loan repayment account card by choosing one view from two sources: the signed-in
 * user and the state of the virtual account holder. The user is checked first, so the account
 * state matters only once someone is signed in and has a BVN. Loaded data goes to a separate
 * column component, which formats the number for display and copies it to the clipboard. The card
 * starts no load when it mounts; it requests the account only from the retry button and otherwise
 * shows whatever state the shared holder is in.
 */
import { useEffect, useRef } from 'react';
import { CircleAlert, Copy } from 'lucide-react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { useBloc, useCubit, useRead } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { AddBvnBottomSheet } from '@/shared/widgets/bvn/add-bvn-bottom-sheet';
import type { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanVirtualAccountCubit } from '@/features/loan/presentation/manager/get-loan-virtual-account-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, MorvekButton, ShimmerContainer } from '@/theme/widgets';
import styles from './loan-widgets.module.css';

/** The attribute the session recording masks an element's content by. */
const SHIMMER_BLOCK = 0x2984cd72;

/**
 * Spread onto the outer section rather than the number itself, so whichever view the body returns
 * sits inside the masked element.
 */
const SESSION_RECORDING_MASK = { 'data-clarity-mask': 'true' } as const;

/**
 * The loan repayment account: nothing while signed out, the BVN prompt for a user without one, the
 * error view with "Retry", shimmers while loading, else the bank, the number and its copy action.
 * The card is masked from the session recording.
 */
export function VirtualAccountCard() {
  const l10n = useAppLocalizations();
  // Any state other than logged in becomes null, so the body needs a single check for the
  // signed-out case.
  const user = useBloc(AuthCubit, (state) => (state instanceof AuthLoggedInState ? state.user : null));
  const account = useBloc(GetLoanVirtualAccountCubit);
  const accountCubit = useCubit(GetLoanVirtualAccountCubit);
  const activeLoans = useCubit(GetActiveLoanCubit);
  const walletRepository = useRead(walletRepositoryToken);

  // The order of the checks matters: a user without a BVN gets the prompt even when the account
  // holder is in its error or loading state, so a failed account load never hides the way to add
  // the BVN.
  const body = () => {
    if (!user) return null;
    // Compared with true, so a missing or null flag leads to the prompt just as false does.
    if (user.hasBvn !== true) {
      return (
        <div className={styles.centered}>
          <CircleAlert className={styles.errorPicture} aria-hidden />
          <p>{l10n.loanProvideBvn}</p>
          <MorvekButton
            text={l10n.loanAddBvn}
            isSmall
            width={140}
            onPressed={() => void AddBvnBottomSheet.show(walletRepository)}
          />
        </div>
      );
    }
    if (account.kind === 'error') {
      return (
        <div className={styles.centered} role="alert">
          <CircleAlert className={styles.errorPicture} aria-hidden />
          <p>{toMessage(account.failure) || l10n.loanUnknownError}</p>
          <MorvekButton
            text={l10n.loanRetry}
            isSmall
            width={120}
            onPressed={() => {
              // Both requests start together and neither is awaited. The account's outcome comes
              // back through the state read above, while the active loan is refreshed for whoever
              // else watches that holder.
              void accountCubit.getLoanVirtualAccount();
              void activeLoans.getActiveLoan();
            }}
          />
        </div>
      );
    }
    if (account.kind === 'loading') {
      return (
        <div className={styles.column} aria-busy="true" aria-label="Loading the repayment account">
          <ShimmerContainer height={16} width={120} borderRadius={6} color={SHIMMER_BLOCK} />
          <ShimmerContainer height={30} width={200} borderRadius={6} color={SHIMMER_BLOCK} />
          <div className={styles.rule} />
          <ShimmerContainer height={16} width="100%" borderRadius={6} color={SHIMMER_BLOCK} />
        </div>
      );
    }
    // Before any load has begun there is neither data nor progress to show, so only the divider
    // line fills the card.
    if (account.kind === 'initial') return <div className={styles.rule} />;
    // The earlier returns have ruled out the other kinds, which is what lets the data be read here
    // without a further check.
    return <AccountColumn account={account.data} />;
  };

  return (
    <section
      className={[styles.card, styles.bordered].join(' ')}
      aria-label="Loan repayment account"
      {...SESSION_RECORDING_MASK}
    >
      {body()}
    </section>
  );
}

function AccountColumn({ account }: { account: VirtualAccount }) {
  const l10n = useAppLocalizations();
  // Tells the asynchronous copy whether the column is still on screen. A ref is used because
  // changing it causes no render and the pending copy reads its current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; with the initial value alone the ref would stay false and the
    // success message would never appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    HapticFeedback.mediumImpact();
    try {
      // Writes the number as it was received, not the grouped form shown on screen, so a paste
      // carries no display formatting. The promise rejects when the browser refuses clipboard
      // access.
      await navigator.clipboard.writeText(account.accountNumber);
    } catch (error) {
      logger.error('Copy account number failed', error);
      // Leaves before the success message, so the user is never told that a failed copy worked.
      return;
    }
    if (mounted.current) FlushBarNotification.showSuccessMessage(l10n.loanAccountCopied);
  };
  return (
    <div className={styles.column}>
      <span className={styles.bankName}>{account.bankName}</span>
      <span className={styles.accountNumber} data-testid="loan-account-number">
        {NullableStringExtension.toAccountNumberFormat(account.accountNumber)}
      </span>
      <div className={styles.rule} />
      <div className={styles.accountRow}>
        <span className={styles.accountName}>{account.accountName}</span>
        <button type="button" className={styles.copy} aria-label="copy account number" onClick={() => void copy()}>
          {l10n.loanCopy}
          <Copy size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}
