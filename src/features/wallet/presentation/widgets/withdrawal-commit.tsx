import { useState, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { AmountUtil } from '@/core/utils/amount-util';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import type { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import {
  VerifyWalletWithdrawalCubit,
  withdrawalLikeness,
} from '@/features/wallet/presentation/manager/verify-wallet-withdrawal-cubit';
import {
  ConfirmationProviders,
  showPaymentSuccess,
} from '@/features/wallet/presentation/widgets/payment-confirmation-bar';
import { AppLocalizations } from '@/l10n/app-localizations';

// The commit of a previewed withdrawal, shared by the confirmations of a withdrawal to an address, to
// another user and to a bank.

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
    onPin: (pin: string) => cubit.verifyWithdrawal(request.copyWith({ password: pin }), transaction),
    onBiometric: () => cubit.verifyWithdrawalBiometric(request, transaction),
    pending: { subject: request, likeness: withdrawalLikeness(transaction) },
  };
}
