/*
 * Loads the user's assets through the repository and holds the list taken from the response. The
 * base class runs the request and builds each state from the factory table, so this class supplies
 * only the call and the mapping.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { UserAsset } from '@/shared/model/user-asset';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetMyAssetErrorState,
  GetMyAssetInitialState,
  GetMyAssetLoadedState,
  GetMyAssetLoadingState,
  type GetMyAssetsState,
} from './get-my-assets-state';

const states = loadStateFactory<readonly UserAsset[], GetMyAssetsState>({
  Initial: GetMyAssetInitialState,
  Loading: GetMyAssetLoadingState,
  Loaded: GetMyAssetLoadedState,
  Error: GetMyAssetErrorState,
});

/** The user's assets, app-wide; loading shows only on the first load, a refresh keeps the old list. */
export class GetMyAssetsCubit extends LoaderCubit<readonly UserAsset[], GetMyAssetsState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetMyAssetsCubit';
  }

  /**
   * Passes no `loading` option, so the base class default decides when the loading state appears.
   * Unlike the banners, a loaded list does not stop a new request.
   */
  async getAssets(): Promise<void> {
    await this.load(
      () => this.homeRepository.getUserAssets(),
      (response) => response.assets,
    );
  }
}
