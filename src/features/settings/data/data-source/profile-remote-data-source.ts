import { isStatusOk, readEnvelopeData } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { User } from '@/features/auth/data/model/user';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';
import type { ProfileClient } from './profile-client';

/** The account area's backend calls; every operation throws on failure. */
export interface ProfileRemoteDataSource {
  fetchAccount(): Promise<User>;
  /** Whether the backend answered exactly 200. */
  updateAccount(request: UpdateAccountRequest): Promise<boolean>;
}

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  protected readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    protected readonly profileClient: ProfileClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  fetchAccount(): Promise<User> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readEnvelopeData(await this.profileClient.fetchAccount(), User.fromJson),
    });
  }

  updateAccount(request: UpdateAccountRequest): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.updateAccount(request)),
    });
  }
}
