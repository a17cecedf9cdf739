import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The virtual card screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const FundCardScreen = placeholderScreen('Fund Card');
export const WithdrawCardScreen = placeholderScreen('Withdraw Card');
