/*
 * Shows a withdrawal that has already been previewed and offers the bar that commits it. The route
 * component mounts the commit providers and passes its `param` down as `params`; the screen takes
 * the transaction and wallet out of it and changes neither. The figures come straight from the
 * previewed transaction, while the commit state comes from a hook that must run beneath those
 * providers.
 */
import { NullableStringExtension } from '@/core/extensions/string-extension';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { PageDivider } from '@/shared/widgets/page-divider';
import type { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { PaymentConfirmationBar } from '@/features/wallet/presentation/widgets/payment-confirmation-bar';
import { WalletBalanceCard } from '@/features/wallet/presentation/widgets/wallet-balance-card';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import { DetailsRow } from '@/features/wallet/presentation/widgets/details-row';
import {
  transferFeeLines,
  useWithdrawalCommit,
  WithdrawalConfirmationProviders,
} from '@/features/wallet/presentation/widgets/withdrawal-commit';
import styles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';

/** The "wallet-withdrawal-wallet-details" route: the screen over its commit holder and the device kind. */
export function WalletWithdrawalWalletDetailsRoute({ param }: ScreenProps<WalletWithdrawalWalletDetailsParams>) {
  return (
    <WithdrawalConfirmationProviders>
      <WalletWithdrawalWalletDetailsScreen params={param} />
    </WithdrawalConfirmationProviders>
  );
}

/** "Transfer Details": the previewed withdrawal to an address or another user, and its commit. */
export function WalletWithdrawalWalletDetailsScreen({ params }: { params: WalletWithdrawalWalletDetailsParams }) {
  const l10n = useAppLocalizations();
  const { transaction, wallet } = params;
  // The result is spread whole onto `PaymentConfirmationBar` below, so its property names have to
  // match that component's props; rename one side and the other must follow.
  const commit = useWithdrawalCommit(transaction);
  // Takes the whole params rather than the transaction alone, and returns the fee and total ready
  // to print.
  const lines = transferFeeLines(params);

  // The headline amount is what the receiver gets, with the fee and total in rows of their own.
  // `isAppUser` switches just the row's label between username and wallet address; the value is
  // `receiver` in both cases. A null chain or receiver leaves its row in place with a blank value.
  return (
    <div className={styles.screen}>
      <div className={styles.scroller}>
        <header className={styles.appBar}>
          <CashBackButton />
          <h1 className={styles.title}>{l10n.transferDetailsTitle}</h1>
          <span />
        </header>
        <PageDivider />
        <h2 className={styles.heading}>{l10n.transferAmount}</h2>
        <p className={styles.amountLine}>
          {AmountUtil.formatAmount(transaction.amountToReceive)}
          <b>{transaction.currency}</b>
        </p>
        <p className={styles.usdLine}>{`( $ ${AmountUtil.formatAmount(transaction.amountToReceiveUSD)} )`}</p>
        <div className={styles.card}>
          <h3 className={styles.heading}>{l10n.transferConfirmDetails}</h3>
          <DetailsRow label={l10n.transferSelectedNetwork}>
            <b>{NullableStringExtension.capitalizeFirstLetter(transaction.chain) ?? ''}</b>
          </DetailsRow>
          <DetailsRow label={params.isAppUser ? l10n.transferUsername : l10n.transferWalletAddress}>
            {params.receiver ?? ''}
          </DetailsRow>
          <DetailsRow label={l10n.transferWithdrawalFee}>{lines.fee}</DetailsRow>
          <DetailsRow label={l10n.transferTotal}>{lines.total}</DetailsRow>
          <WalletBalanceCard wallet={wallet} />
        </div>
      </div>
      <PaymentConfirmationBar {...commit} />
    </div>
  );
}
