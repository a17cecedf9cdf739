import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The wallet screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const WalletWithdrawalLocalScreen = placeholderScreen('Wallet Withdrawal Local');
export const WalletWithdrawalLocalAmountScreen = placeholderScreen('Wallet Withdrawal Local Amount');
export const WalletWithdrawalLocalDetailsScreen = placeholderScreen('Wallet Withdrawal Local Details');
export const WalletWithdrawalSuccessScreen = placeholderScreen('Wallet Withdrawal Success');
