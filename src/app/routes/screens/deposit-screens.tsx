import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The deposit screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const DepositCryptoScreen = placeholderScreen('Deposit Crypto');
export const WalletDepositBankTransferScreen = placeholderScreen('Wallet Deposit Bank Transfer');
export const WalletDepositExternalWalletScreen = placeholderScreen('Wallet Deposit External Wallet');
