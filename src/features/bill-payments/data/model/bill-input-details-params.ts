import { dataRecord } from '@/core/records/data-record';
import type { Wallet } from '@/shared/model/wallet';
import type { BillNetwork } from './bill-network';
import type { ElectricityDiscos } from './electricity-discos';
import type { CountryModel } from './gift-card';
import type { BettingProvider } from './purchase-betting';
import type { TvProvider } from './tv-provider';

/** The extra of the airtime and data input routes: the loaded networks and the wallet to debit. */
export class AirtimeInputDetailsParam extends dataRecord<{
  networks: readonly BillNetwork[];
  wallet: Wallet;
}>('AirtimeInputDetailsParam') {}

/** The extra of the electricity input route: the loaded discos and the wallet to debit. */
export class ElectricityInputDetailsParam extends dataRecord<{
  discos: readonly ElectricityDiscos[];
  wallet: Wallet;
}>('ElectricityInputDetailsParam') {}

/** The extra of the TV input route: the loaded providers and the wallet to debit. */
export class TvInputDetailsParam extends dataRecord<{
  providers: readonly TvProvider[];
  wallet: Wallet;
}>('TvInputDetailsParam') {}

/** The extra of the betting input route: the loaded providers and the wallet to debit. */
export class BettingInputDetailsParam extends dataRecord<{
  providers: readonly BettingProvider[];
  wallet: Wallet;
}>('BettingInputDetailsParam') {}

/** The extra of the gift-card input route: the loaded countries and the wallet to debit. */
export class GiftCardInputDetailsParam extends dataRecord<{
  countries: readonly CountryModel[];
  wallet: Wallet;
}>('GiftCardInputDetailsParam') {}
