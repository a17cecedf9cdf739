/*
 * Turns raw deposit replies into typed models. Each operation passes `InternetSafeRunner` a
 * callback that sends the request through the client and parses its reply, so a failed request and
 * an unreadable body leave by the same path, as a throw. Coins are read from the whole body, an
 * address from its "data" object alone.
 */
import { readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { WalletGeneratedResponse } from '@/features/wallet/data/model/wallet-generated-response';
import { ActiveCoinsQuery, CryptoCoinResponse } from '@/shared/model/crypto-coin';
import { DepositAddress } from '@/shared/model/deposit-address';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import type { DepositClient } from './deposit-client';

/** The deposit area's backend calls; every operation throws on failure. */
export interface DepositRemoteDataSource {
  getActiveCoins(uncreated: boolean): Promise<CryptoCoinResponse>;
  getDepositAddress(networkReference: string, coinReference: string): Promise<DepositAddressResponse>;
}

export class DepositRemoteDataSourceImpl implements DepositRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    readonly client: DepositClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getActiveCoins(uncreated: boolean): Promise<CryptoCoinResponse> {
    return this.internetSafeRunner.call({
      // The request is made inside the callback, not before it, so the runner can refuse to send
      // anything while offline.
      safeCallback: async () =>
        readWholeBody(
          await this.client.getActiveCoins(new ActiveCoinsQuery({ uncreated })),
          CryptoCoinResponse.fromJson,
        ),
    });
  }

  /**
   * A "data" object with "walletGenerated": false means the wallet is still being created, whatever
   * else it holds; any other "data" object must be a whole address.
   */
  getDepositAddress(networkReference: string, coinReference: string): Promise<DepositAddressResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () => {
        const reply = await this.client.getDepositAddress(networkReference, coinReference);
        // The same reply is read twice, the flag first. {"walletGenerated": false, "address":
        // "T1"} stops at the flag, so its address is never parsed. A reply without the flag goes
        // on to the second read, which throws if address keys are missing.
        const generated = readEnvelopeData(reply, WalletGeneratedResponse.fromJson);
        if (!generated.walletGenerated) return DepositAddressResponse.notGenerated();
        return DepositAddressResponse.address(readEnvelopeData(reply, DepositAddress.fromJson));
      },
    });
  }
}
