/*
 * Gives the load of the user's asset list its four states, built from a shared definition.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { UserAsset } from '@/shared/model/user-asset';

const states = defineLoadStates<readonly UserAsset[]>('GetMyAssetsState', 'assets');

export class GetMyAssetInitialState extends states.Initial {}
export class GetMyAssetLoadingState extends states.Loading {}
export class GetMyAssetLoadedState extends states.Loaded {
  /**
   * Reads the loaded list by name; this is the array in `data`, typed read-only but not copied.
   */
  get assets(): readonly UserAsset[] {
    return this.data;
  }
}
export class GetMyAssetErrorState extends states.Error {}

export type GetMyAssetsState =
  GetMyAssetInitialState | GetMyAssetLoadingState | GetMyAssetLoadedState | GetMyAssetErrorState;
