// The checks of the route extras that are records of the signed-in areas. They tell a record by its
// type's name, so the route tables (in the first screen's code) carry neither the records nor their
// readers; the screens that take them bring that code with them.
import { isRecordNamed } from '@/core/records/record-type';
import type { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';
import type { ActiveLoan } from '@/shared/model/active-loan';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import type { Loan } from '@/shared/model/loan';
import type { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';
import type { NetworkModel } from '@/shared/model/network-model';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import type { Wallet } from '@/shared/model/wallet';
import type { WalletWithdrawalLocalParam } from '@/features/wallet/data/model/wallet-withdrawal-local-param';

export const isWallet = isRecordNamed<Wallet>('Wallet');
export const isSwapCoin = isRecordNamed<SwapCoin>('SwapCoin');
export const isWalletWithdrawalLocalParam = isRecordNamed<WalletWithdrawalLocalParam>('WalletWithdrawalLocalParam');
export const isActiveLoan = isRecordNamed<ActiveLoan>('ActiveLoan');
export const isCreateLoan = isRecordNamed<CreateLoan>('CreateLoan');
export const isLoan = isRecordNamed<Loan>('Loan');
export const isWithCollateralParams = isRecordNamed<WithCollateralParams>('WithCollateralParams');

const isNetworkModel = isRecordNamed<NetworkModel>('NetworkModel');
const isDepositExternal = isRecordNamed<WalletDepositExternalParams>('WalletDepositExternalParams');

/** The external deposit's extra: the receiving wallet and one of its networks. */
export const isWalletDepositExternalParams = (value: unknown): value is WalletDepositExternalParams =>
  isDepositExternal(value) && isWallet(value.wallet) && isNetworkModel(value.network);
