/*
 * Shows a previewed bank withdrawal for a last look and hands the payment bar what it needs to
 * commit it; a separate page announces success. The route puts the confirmation providers above
 * the details screen, whose hook builds the commit from the transaction. The figures come from
 * that transaction and from the fee helper, not from what was typed in the amount form. The
 * success page stands apart: it takes no data and leads to the dashboard.
 */
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { PageDivider } from '@/shared/widgets/page-divider';
import type { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { PaymentConfirmationBar } from '@/features/wallet/presentation/widgets/payment-confirmation-bar';
import { WalletBalanceCard } from '@/features/wallet/presentation/widgets/wallet-balance-card';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, SuccessPageParam, SuccessScreen } from '@/theme/widgets';
import { DetailsRow } from '@/features/wallet/presentation/widgets/details-row';
import {
  transferFeeLines,
  useWithdrawalCommit,
  WithdrawalConfirmationProviders,
} from '@/features/wallet/presentation/widgets/withdrawal-commit';
import swapStyles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';
import styles from './wallet-withdrawal-local-details-screen.module.css';

/** The "wallet-withdrawal-local-details" route: the screen over its commit holder and the device kind. */
export function WalletWithdrawalLocalDetailsRoute({ param }: ScreenProps<WalletWithdrawalWalletDetailsParams>) {
  // The providers must wrap the screen from outside, because the commit hook runs in the screen's
  // own body and a context lookup only finds providers further up the tree.
  return (
    <WithdrawalConfirmationProviders>
      <WalletWithdrawalLocalDetailsScreen params={param} />
    </WithdrawalConfirmationProviders>
  );
}

/** "Transfer Details" of a bank withdrawal: the bank, number and holder as previewed, and the commit. */
export function WalletWithdrawalLocalDetailsScreen({ params }: { params: WalletWithdrawalWalletDetailsParams }) {
  const l10n = useAppLocalizations();
  // The bank name, account number, holder and coin symbol may be absent from the transaction. Each
  // then falls back to empty text, so its row or line still renders instead of showing
  // "undefined".
  const { transaction, wallet } = params;
  // The result is spread whole into the payment bar at the bottom, so what the hook returns has to
  // match that bar's props; renaming a field on one side means changing the other.
  const commit = useWithdrawalCommit(transaction);
  // Gets the whole params object plus the localized word for no fee, and returns the two texts
  // used in the fee and total rows.
  const lines = transferFeeLines(params, l10n.bankWithdrawalFree);

  return (
    <div className={swapStyles.screen}>
      <div className={swapStyles.scroller}>
        <header className={swapStyles.appBar}>
          <CashBackButton />
          <h1 className={swapStyles.title}>{l10n.transferDetailsTitle}</h1>
          <span />
        </header>
        <PageDivider />
        <h2 className={swapStyles.heading}>{l10n.transferAmount}</h2>
        <p className={styles.headline}>{AmountUtil.formatAmountNaira(transaction.amountToReceiveNGN)}</p>
        <p className={styles.subline}>
          {`(${transaction.amountToReceive.toFixed(8)} ${transaction.coinId?.symbol ?? ''})`}
        </p>
        <div className={swapStyles.card}>
          <h3 className={swapStyles.heading}>{l10n.transferConfirmDetails}</h3>
          <DetailsRow label={l10n.bankWithdrawalBank}>
            <b>{transaction.bankName ?? ''}</b>
          </DetailsRow>
          <DetailsRow label={l10n.bankWithdrawalAccountNumber}>{transaction.accountNumber ?? ''}</DetailsRow>
          <DetailsRow label={l10n.bankWithdrawalName}>{transaction.accountName ?? ''}</DetailsRow>
          <DetailsRow label={l10n.transferWithdrawalFee}>{lines.fee}</DetailsRow>
          <DetailsRow label={l10n.transferTotal}>{lines.total}</DetailsRow>
          <WalletBalanceCard wallet={wallet} />
        </div>
      </div>
      <PaymentConfirmationBar {...commit} />
    </div>
  );
}

/** The "wallet-withdrawal-success" route: a success page no flow opens; its text extra is not shown. */
export function WalletWithdrawalSuccessScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <SuccessScreen
      param={
        new SuccessPageParam({
          title: l10n.withdrawalSuccessful,
          subtitle: '',
          buttonText: l10n.confirmDashboard,
          // The dashboard opens only on this tap; nothing on the page redirects by itself. The
          // parameter object is rebuilt on each render, so the callback uses the current
          // navigator.
          onPressed: () => DashboardPage.go(navigator),
        })
      }
    />
  );
}
