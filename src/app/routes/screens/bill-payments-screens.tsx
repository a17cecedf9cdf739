import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The bill payments screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const GiftCardSelectWalletScreen = placeholderScreen('Gift Card Select Wallet');
export const GiftCardInputDetailsScreen = placeholderScreen('Gift Card Input Details');
