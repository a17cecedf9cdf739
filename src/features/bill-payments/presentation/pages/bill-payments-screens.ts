// The bill payment screens of this chunk: the hub and every bill kind.
export { BillsMakePaymentScreen } from './bills-make-payment-screen';
export { AirtimeInputDetailsRoute, AirtimeSelectWalletRoute } from './airtime/airtime-screens';
export { DataInputDetailsRoute, DataSelectWalletRoute } from './data/data-screens';
export { ElectricityInputDetailsRoute, ElectricitySelectWalletRoute } from './electricity/electricity-screens';
export { TvInputDetailsRoute, TvSelectWalletRoute } from './tv/tv-screens';
export { BettingInputDetailsRoute, BettingSelectWalletRoute } from './betting/betting-screens';
export { GiftCardInputDetailsRoute, GiftCardSelectWalletRoute } from './gift-card/gift-card-screens';
