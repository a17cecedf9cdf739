/*
 * Covers one asset as loaded, without a generated address, or failed. There is no initial or
 * loading variant, so whoever creates the cubit must supply a first state.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { UserAsset } from '@/shared/model/user-asset';

export class GetSingleAssetLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly asset: UserAsset) {}
  toString(): string {
    return textForm('GetSingleAssetState.loaded', { asset: this.asset });
  }
}

export class GetSingleAssetNotGeneratedState {
  /**
   * The tag differs from the class name, so a switch has to match `addressNotGenerated`.
   */
  readonly kind = 'addressNotGenerated' as const;
  toString(): string {
    return 'GetSingleAssetState.addressNotGenerated()';
  }
}

export class GetSingleAssetErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetSingleAssetState.error', { failure: this.failure });
  }
}

/** One asset of the asset details screen; it starts loaded with the asset the screen was opened for. */
export type GetSingleAssetState =
  GetSingleAssetLoadedState | GetSingleAssetNotGeneratedState | GetSingleAssetErrorState;

/**
 * One instance can be shared because the state has no data of its own. The cubit creates separate
 * instances, so compare by `kind` or class, not by identity.
 */
const NOT_GENERATED = new GetSingleAssetNotGeneratedState();

export const GetSingleAssetState = {
  loaded: (asset: UserAsset): GetSingleAssetState => new GetSingleAssetLoadedState(asset),
  addressNotGenerated: (): GetSingleAssetState => NOT_GENERATED,
  error: (failure: Failure): GetSingleAssetState => new GetSingleAssetErrorState(failure),
};
