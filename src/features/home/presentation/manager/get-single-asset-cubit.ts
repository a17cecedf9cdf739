import { Cubit } from '@/core/bloc';
import { GetUserAssetResponse } from '@/features/home/data/model/get-user-asset-response';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetSingleAssetErrorState,
  GetSingleAssetLoadedState,
  GetSingleAssetNotGeneratedState,
  type GetSingleAssetState,
} from './get-single-asset-state';

/**
 * The asset of the asset details screen: shown at once from the route, then read once more from the
 * backend, which may say that its wallet is not generated yet.
 */
export class GetSingleAssetCubit extends Cubit<GetSingleAssetState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    readonly assetId: string,
    initialState: GetSingleAssetState,
  ) {
    super(initialState);
    void this.getAsset();
  }

  override get typeName(): string {
    return 'GetSingleAssetCubit';
  }

  async getAsset(): Promise<void> {
    const result = await this.homeRepository.getUserAssetById(this.assetId);
    if (this.isClosed) return;
    this.emit(
      result.fold<GetSingleAssetState>(
        (failure) => new GetSingleAssetErrorState(failure),
        (response) =>
          GetUserAssetResponse.when<GetSingleAssetState>(response, {
            address: (asset) => new GetSingleAssetLoadedState(asset),
            notGenerated: () => new GetSingleAssetNotGeneratedState(),
          }),
      ),
    );
  }
}
