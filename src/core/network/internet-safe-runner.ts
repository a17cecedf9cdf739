import { MorvekException } from '@/core/errors/morvek-exception';
import type { NetworkInfo } from './network-info';

/** Starts a remote call only when the device is online; otherwise throws `MorvekException.noInternet()`. */
export class InternetSafeRunner {
  constructor(private readonly networkInfo: NetworkInfo) {}

  async call<T>(args: { safeCallback: () => Promise<T> }): Promise<T> {
    if (await this.networkInfo.isConnected()) return args.safeCallback();
    throw MorvekException.noInternet();
  }
}
