/*
 * Draws the card with the user's deposit account and handles what stands in its way: a missing
 * BVN, a failed request or a reply still on its way. The card reads the session and the account
 * cubit itself, but the selected account is owned by its parent, which gets each tab tap through
 * onSelected. Retry calls the cubit again, and its new state redraws the card. Failure text goes
 * to AccountError, which picks the way out, and account data goes to AccountLines.
 */
import { CircleAlert, Info } from 'lucide-react';
import { dequal } from 'dequal';
import { dashboardSupportTab } from '@/features/deposit/presentation/widgets/deposit-navigation';
import { useBloc, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { PageNavigator } from '@/core/routing/page-navigator';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { AuthCubit } from '@/shared/session/auth-cubit';
import type { DepositAccount } from '@/features/wallet/data/model/deposit-account';
import {
  GetDepositAccountCubit,
  NO_DEPOSIT_ACCOUNT,
} from '@/features/deposit/presentation/manager/get-deposit-account-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ShimmerContainer } from '@/theme/widgets';
import { AddBvnBottomSheet } from '@/shared/widgets/bvn/add-bvn-bottom-sheet';
import styles from './wallet-deposit-virtual-account-card.module.css';

const PLACEHOLDER_COLOR = 0xff787a8d;

/** One bank tab: filled when selected, outlined otherwise. */
export function BankTransferTabWidget({
  account,
  selected,
  onTap,
}: {
  account: DepositAccount;
  selected: boolean;
  onTap: (account: DepositAccount) => void;
}) {
  // The tab keeps no selection of its own. A tap reports the account, and the filled look follows
  // once the parent passes a new selected value.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={[styles.tab, selected ? styles.selectedTab : ''].join(' ')}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap(account);
      }}
    >
      {account.bankName}
    </button>
  );
}

/** The permanent-account notice under the card. */
export function LocalDepositInfoWidget() {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.notice}>
      <Info className={styles.noticeIcon} size={18} aria-hidden />
      <span>{l10n.depositLocalInfo}</span>
    </p>
  );
}

export interface WalletDepositVirtualAccountCardProps {
  /**
   * Null until a reply has loaded, and also when a loaded reply holds no accounts.
   */
  readonly selected: DepositAccount | null;
  readonly onSelected: (account: DepositAccount) => void;
}

/**
 * The user's deposit account: bank tabs when there are two or more, then the BVN prompt, the
 * failure with its way out, or the bank, number and name. Masked in session recordings.
 */
export function WalletDepositVirtualAccountCard({ selected, onSelected }: WalletDepositVirtualAccountCardProps) {
  const l10n = useAppLocalizations();
  const auth = useBloc(AuthCubit);
  const cubit = useCubit(GetDepositAccountCubit);
  const state = useBloc(GetDepositAccountCubit);
  const walletRepository = useRead(walletRepositoryToken);
  const navigator = useRead(PageNavigator);
  // Placed after all the hooks, so signing in or out while the card is mounted does not change the
  // hook order.
  if (auth.kind !== 'loggedIn') return null;
  // Empty in every state but loaded, so the later length check needs no separate case for loading
  // or failure.
  const accounts = state.kind === 'loaded' ? state.data.data : [];
  // Order matters inside the box: the BVN check comes first, so a user without one sees the prompt
  // even if the request failed. The tabs stand outside that choice and depend just on the loaded
  // accounts. Their keys join index and number, so two entries with the same number still get
  // different keys, such as 0:123 and 1:123. The selected tab is found by comparing contents, so
  // an equal copy of the account object is still marked.
  return (
    <div className={styles.card} data-clarity-mask="true">
      {state.kind === 'loaded' && selected && accounts.length >= 2 && (
        <div className={styles.tabs} role="tablist" aria-label="Banks">
          {accounts.map((account, index) => (
            <BankTransferTabWidget
              key={`${index}:${account.accountNumber}`}
              account={account}
              selected={dequal(account, selected)}
              onTap={onSelected}
            />
          ))}
        </div>
      )}
      <div className={styles.box}>
        {!auth.user.hasBvn ? (
          <>
            <CircleAlert className={styles.errorPicture} size={48} aria-hidden />
            <p>{l10n.depositProvideBvn}</p>
            <MorvekButton
              text={l10n.depositAddBvn}
              isSmall
              onPressed={() => void AddBvnBottomSheet.show(walletRepository)}
            />
          </>
        ) : state.kind === 'error' ? (
          <AccountError
            message={FailureX.toMessage(state.failure) || l10n.unknownError}
            onRetry={() => void cubit.getAccount()}
            onSupport={() => dashboardSupportTab(navigator)}
          />
        ) : (
          <AccountLines account={state.kind === 'loaded' ? selected : null} loading={state.kind !== 'loaded'} />
        )}
      </div>
    </div>
  );
}

/**
 * Offers one button, chosen by the message. The text for a user with no deposit account leads to
 * support, and any other text leads to a retry.
 */
function AccountError({
  message,
  onRetry,
  onSupport,
}: {
  message: string;
  onRetry: () => void;
  onSupport: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <CircleAlert className={styles.errorPicture} size={48} aria-hidden />
      <p role="alert">{message}</p>
      {message === NO_DEPOSIT_ACCOUNT ? (
        <MorvekButton text={l10n.depositSupport} isSmall onPressed={onSupport} />
      ) : (
        <MorvekButton text={l10n.depositRetry} isSmall onPressed={onRetry} />
      )}
    </>
  );
}

/**
 * Loading and a missing account are separate cases. While loading is true the shimmer bars are
 * shown; a loaded reply with an empty list arrives here as a null account with loading false and
 * gets blank lines. Errors do not reach this component, as the card handles them first.
 */
function AccountLines({ account, loading }: { account: DepositAccount | null; loading: boolean }) {
  if (loading) {
    return (
      <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }}>
        <ShimmerContainer height={18} width="50%" borderRadius={4} color={PLACEHOLDER_COLOR} />
        <ShimmerContainer height={30} width="80%" borderRadius={4} color={PLACEHOLDER_COLOR} />
        <ShimmerContainer height={18} width="60%" borderRadius={4} color={PLACEHOLDER_COLOR} />
      </div>
    );
  }
  // The three paragraphs are rendered even for a null account, with empty text, so the card keeps
  // its structure. The number is formatted for reading here; the stored value is left as it is.
  return (
    <>
      <p className={styles.bankName} data-testid="deposit-bank-name">
        {account?.bankName ?? ''}
      </p>
      <p className={styles.accountNumber} data-testid="deposit-account-number">
        {account ? NullableStringExtension.toAccountNumberFormat(account.accountNumber) : ''}
      </p>
      <hr className={styles.line} />
      <p className={styles.accountName} data-testid="deposit-account-name">
        {account?.accountName ?? ''}
      </p>
    </>
  );
}
