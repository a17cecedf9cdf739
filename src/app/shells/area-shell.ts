// Typed stand-ins for the data layers of areas that are still being built. Each holds what its real
// counterpart is built with and offers no operation yet: an operation appears with the feature that
// owns it. Replace an area's shell with the real classes as soon as they land.
import type { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { RestClient } from '@/core/network/rest-client';

/** The part of a REST client every area's client is built on. */
export type RestSender = Pick<RestClient, 'send'>;

/** What a remote data source shell keeps: its client and its own `InternetSafeRunner`. */
export interface RemoteDataSourceShell<C> {
  readonly client: C;
  readonly internetSafeRunner: InternetSafeRunner;
}
