import { useState, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { PageDivider } from '@/shared/widgets/page-divider';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { VerifyWalletWithdrawalCubit } from '@/features/wallet/presentation/manager/verify-wallet-withdrawal-cubit';
import {
  ConfirmationProviders,
  PaymentConfirmationBar,
  showPaymentSuccess,
} from '@/features/wallet/presentation/widgets/payment-confirmation-bar';
import { WalletBalanceCard } from '@/features/wallet/presentation/widgets/wallet-balance-card';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import { DetailsRow } from './wallet-swap-details-screen';
import styles from './wallet-swap-screen.module.css';

/** Eight decimals, no grouping: 0.0001 is "0.00010000". */
const eightPlaces = (value: number) => value.toFixed(8);

/**
 * The fee row and the total of a previewed withdrawal, from one fee value: the row reads "free"
 * (or the `free` text given) only when the fee the total adds is 0.
 */
export function transferFeeLines(
  params: WalletWithdrawalWalletDetailsParams,
  free: string = AppLocalizations.of().transferFree,
): { fee: string; total: string } {
  const { transaction, wallet } = params;
  const fee =
    transaction.fee === 0
      ? free
      : `${eightPlaces(transaction.fee)} ${wallet.symbol} (${AmountUtil.formatAmountNaira(transaction.feeNGN)})`;
  const total =
    `${eightPlaces(AmountUtil.sum([transaction.fee, transaction.amountToReceive]))} ${wallet.symbol} ` +
    `(${AmountUtil.formatAmountNaira(AmountUtil.sum([transaction.feeNGN, transaction.amountToReceiveNGN]))})`;
  return { fee, total };
}

/** The holders of a withdrawal's confirmation route: its commit holder and the device kind. */
export function WithdrawalConfirmationProviders({ children }: { children: ReactNode }) {
  return (
    <ConfirmationProviders
      type={VerifyWalletWithdrawalCubit}
      create={({ authRepository, walletRepository, localAuthentication }) =>
        new VerifyWalletWithdrawalCubit(authRepository, walletRepository, localAuthentication)
      }
    >
      {children}
    </ConfirmationProviders>
  );
}

/**
 * The commit of a previewed withdrawal: the holder, and the PIN and device actions of its bar for
 * the transaction; a verified payment ends on the shared success screen.
 */
export function useWithdrawalCommit(transaction: TransactionModel) {
  const navigator = useNavigator();
  const cubit = useCubit(VerifyWalletWithdrawalCubit);
  const [request] = useState(() => new VerifyWithdrawalRequest({ password: '', transactionId: transaction.id }));
  useCubitListener(cubit, (state) => {
    if (state.kind !== 'paymentVerified') return;
    showPaymentSuccess(navigator, AppLocalizations.of().withdrawalSuccessful);
  });
  return {
    cubit,
    onPin: (pin: string) => cubit.verifyWithdrawal(request.copyWith({ password: pin })),
    onDevice: () => cubit.verifyWithdrawalBiometric(request),
  };
}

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
  const commit = useWithdrawalCommit(transaction);
  const lines = transferFeeLines(params);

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
      <PaymentConfirmationBar cubit={commit.cubit} onPin={commit.onPin} onDevice={commit.onDevice} />
    </div>
  );
}
