import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The wallet screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const WalletWithdrawalWalletScreen = placeholderScreen('Wallet Withdrawal Wallet');
export const WalletWithdrawalTarnelUserScreen = placeholderScreen('Wallet Withdrawal Tarnel User');
export const AllContactsScreen = placeholderScreen('All Contacts');
export const WalletWithdrawalLocalScreen = placeholderScreen('Wallet Withdrawal Local');
export const WalletWithdrawalLocalAmountScreen = placeholderScreen('Wallet Withdrawal Local Amount');
export const WalletWithdrawalLocalDetailsScreen = placeholderScreen('Wallet Withdrawal Local Details');
export const WalletWithdrawalSuccessScreen = placeholderScreen('Wallet Withdrawal Success');
