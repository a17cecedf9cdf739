// The bill payment screens of this chunk: the hub, airtime, data, electricity, cable TV and betting.
export { BillsMakePaymentScreen } from './bills-make-payment-screen';
export { AirtimeInputDetailsRoute, AirtimeSelectWalletRoute } from './airtime/airtime-screens';
export { DataInputDetailsRoute, DataSelectWalletRoute } from './data/data-screens';
export { ElectricityInputDetailsRoute, ElectricitySelectWalletRoute } from './electricity/electricity-screens';
export { TvInputDetailsRoute, TvSelectWalletRoute } from './tv/tv-screens';
export { BettingInputDetailsRoute, BettingSelectWalletRoute } from './betting/betting-screens';
