/*
 * Reads the assets payload, an object with an "assets" list, into one record with a frozen list,
 * and writes it back in the same shape.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { readonlyList } from '@/core/records/json-fields';
import { type UserAsset, userAssetSchema, type UserAssetJson } from '@/shared/model/user-asset';

export const getUserAssetsResponseSchema = z.pipe(
  z.object({ assets: readonlyList(userAssetSchema) }),
  z.transform((json) => new GetUserAssetsResponse(json.assets)),
);

/** The user's assets, the payload of the assets reply. */
export class GetUserAssetsResponse {
  readonly assets: readonly UserAsset[];

  constructor(assets: readonly UserAsset[]) {
    // The copy keeps later changes to the caller's array out of this record, and the caller's own
    // array stays unfrozen.
    this.assets = Object.freeze([...assets]);
  }

  static fromJson(json: unknown): GetUserAssetsResponse {
    return getUserAssetsResponseSchema.parse(json);
  }

  toJson(): { assets: UserAssetJson[] } {
    return { assets: this.assets.map((asset) => asset.toJson()) };
  }

  toString(): string {
    return textForm('GetUserAssetsResponse', { assets: this.assets });
  }
}
