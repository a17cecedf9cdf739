/*
 * Represents the user's asset list as initial, loading, loaded or failed, told apart by `kind`.
 * The loaded state owns a frozen copy of its list. The companion object creates states and turns
 * one into a value by running the matching handler.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { UserAsset } from '@/features/home/data/model/user-asset';

export class GetMyAssetInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetMyAssetsState.initial()';
  }
}

export class GetMyAssetLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetMyAssetsState.loading()';
  }
}

export class GetMyAssetLoadedState {
  readonly kind = 'loaded' as const;
  readonly assets: readonly UserAsset[];
  constructor(assets: readonly UserAsset[]) {
    // Copying first keeps the freeze off the caller's array, and later changes to that array do
    // not reach this state. The freeze is shallow: the list is fixed, the asset objects in it are
    // not.
    this.assets = Object.freeze([...assets]);
  }
  toString(): string {
    return textForm('GetMyAssetsState.loaded', { assets: this.assets });
  }
}

export class GetMyAssetErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetMyAssetsState.error', { failure: this.failure });
  }
}

export type GetMyAssetsState =
  GetMyAssetInitialState | GetMyAssetLoadingState | GetMyAssetLoadedState | GetMyAssetErrorState;

/**
 * One optional handler per variant; `orElse` is required so that `maybeWhen` has a result for any
 * variant left out.
 */
export interface GetMyAssetsStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (assets: readonly UserAsset[]) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const GetMyAssetsState = {
  initial: (): GetMyAssetsState => new GetMyAssetInitialState(),
  loading: (): GetMyAssetsState => new GetMyAssetLoadingState(),
  loaded: (assets: readonly UserAsset[]): GetMyAssetsState => new GetMyAssetLoadedState(assets),
  error: (failure: Failure): GetMyAssetsState => new GetMyAssetErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetMyAssetsState, handlers: GetMyAssetsStateHandlers<T>): T {
    // Switching on `kind` narrows the state, which is what makes `assets` and `failure` readable
    // in their cases. Without a handler for the variant, its payload is dropped, since `orElse`
    // takes no arguments.
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.assets) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
