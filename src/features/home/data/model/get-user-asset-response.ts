import { textForm } from '@/core/utils/text-form';
import type { UserAsset } from '@/shared/model/user-asset';

/** One asset whose wallet the backend has generated. */
export class GetUserAssetAddressResponse {
  readonly kind = 'address' as const;
  constructor(readonly asset: UserAsset) {}
  toString(): string {
    return textForm('GetUserAssetResponse.address', { asset: this.asset });
  }
}

/** The asset's wallet is not generated yet; nothing else of the payload is read. */
export class GetUserAssetNotGeneratedResponse {
  readonly kind = 'notGenerated' as const;
  toString(): string {
    return 'GetUserAssetResponse.notGenerated()';
  }
}

/** The single-asset reply. */
export type GetUserAssetResponse = GetUserAssetAddressResponse | GetUserAssetNotGeneratedResponse;

const NOT_GENERATED = new GetUserAssetNotGeneratedResponse();

export const GetUserAssetResponse = {
  address: (asset: UserAsset): GetUserAssetResponse => new GetUserAssetAddressResponse(asset),
  notGenerated: (): GetUserAssetResponse => NOT_GENERATED,
  /** The exhaustive two-way match. */
  when<T>(response: GetUserAssetResponse, handlers: { address: (asset: UserAsset) => T; notGenerated: () => T }): T {
    return response.kind === 'address' ? handlers.address(response.asset) : handlers.notGenerated();
  },
};
