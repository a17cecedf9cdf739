import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { UserAsset } from '@/shared/model/user-asset';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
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

/** What the assets holder reads (the home repository is one). */
export interface UserAssetsSource {
  getUserAssets(): Promise<Either<Failure, { readonly assets: readonly UserAsset[] }>>;
}

/** The user's assets, app-wide; loading shows only on the first load, a refresh keeps the old list. */
export class GetMyAssetsCubit extends LoaderCubit<readonly UserAsset[], GetMyAssetsState> {
  constructor(private readonly homeRepository: UserAssetsSource) {
    super(states);
  }

  override get typeName(): string {
    return 'GetMyAssetsCubit';
  }

  async getAssets(): Promise<void> {
    await this.load(
      () => this.homeRepository.getUserAssets(),
      (response) => response.assets,
    );
  }
}
