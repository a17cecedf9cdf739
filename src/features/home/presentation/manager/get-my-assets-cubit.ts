import { Cubit } from '@/core/bloc';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetMyAssetErrorState,
  GetMyAssetInitialState,
  GetMyAssetLoadedState,
  GetMyAssetLoadingState,
  type GetMyAssetsState,
} from './get-my-assets-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** The user's assets, app-wide; loading shows only on the first load, a refresh keeps the old list. */
export class GetMyAssetsCubit extends Cubit<GetMyAssetsState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new GetMyAssetInitialState());
  }

  override get typeName(): string {
    return 'GetMyAssetsCubit';
  }

  async getAssets(): Promise<void> {
    const tag = this.requests.begin();
    if (this.state instanceof GetMyAssetInitialState) this.emit(new GetMyAssetLoadingState());
    const result = await this.homeRepository.getUserAssets();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetMyAssetsState>(
        (failure) => new GetMyAssetErrorState(failure),
        (response) => new GetMyAssetLoadedState(response.assets),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetMyAssetInitialState());
  }
}
