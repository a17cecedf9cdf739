import { textForm } from '@/core/utils/text-form';
import type { UserAsset } from '@/shared/model/user-asset';
import type { NetworkModel } from '@/shared/model/network-model';

/** The extra of the asset details route: the asset of the home list and the network chosen for it. */
export class AssetDetailsParams {
  constructor(
    readonly asset: UserAsset,
    readonly network: NetworkModel,
  ) {}

  toString(): string {
    return textForm('AssetDetailsParams', { asset: this.asset, network: this.network });
  }
}

export const isAssetDetailsParams = (value: unknown): value is AssetDetailsParams =>
  value instanceof AssetDetailsParams;
