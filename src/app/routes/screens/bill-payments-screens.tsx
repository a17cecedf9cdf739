import { placeholderScreen } from '@/core/routing/placeholder-screen';

// The bill payments screens, loaded as one chunk. Each export is replaced by the real screen when it is built.

export const AirtimeSelectWalletScreen = placeholderScreen('Airtime Select Wallet');
export const AirtimeInputDetailsScreen = placeholderScreen('Airtime Input Details');
export const BettingSelectWalletScreen = placeholderScreen('Betting Select Wallet');
export const BettingInputDetailsScreen = placeholderScreen('Betting Input Details');
export const GiftCardSelectWalletScreen = placeholderScreen('Gift Card Select Wallet');
export const GiftCardInputDetailsScreen = placeholderScreen('Gift Card Input Details');
export const BillsMakePaymentsScreen = placeholderScreen('Bills Make Payments');
export const ElectricitySelectWalletScreen = placeholderScreen('Electricity Select Wallet');
export const ElectricityInputDetailsScreen = placeholderScreen('Electricity Input Details');
export const TvSelectWalletScreen = placeholderScreen('Tv Select Wallet');
export const TvInputDetailsScreen = placeholderScreen('Tv Input Details');
export const DataSelectWalletScreen = placeholderScreen('Data Select Wallet');
export const DataInputDetailsScreen = placeholderScreen('Data Input Details');
