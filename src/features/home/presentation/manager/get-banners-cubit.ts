/*
 * Loads the banners through the repository and publishes the outcome as states. The factory table
 * gives the base class the state class for each phase; `getBanners` gives it the request and the
 * step that turns a response into the held list.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { BannerModel } from '@/features/home/data/model/banner-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetBannersErrorState,
  GetBannersInitialState,
  GetBannersLoadedState,
  GetBannersLoadingState,
  type GetBannersState,
} from './get-banners-state';

const states = loadStateFactory<readonly BannerModel[], GetBannersState>({
  Initial: GetBannersInitialState,
  Loading: GetBannersLoadingState,
  Loaded: GetBannersLoadedState,
  Error: GetBannersErrorState,
});

/** The promotional banners: fetched once, kept while loaded; only visible ones are held. */
export class GetBannersCubit extends LoaderCubit<readonly BannerModel[], GetBannersState> {
  constructor(private readonly homeRepository: HomeRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetBannersCubit';
  }

  async getBanners(): Promise<void> {
    // Initial and error states pass this check, so a failed load can be tried again. An empty
    // loaded list still counts as loaded.
    if (this.state instanceof GetBannersLoadedState) return;
    await this.load(
      () => this.homeRepository.getBanners(),
      (response) => response.data.filter((banner) => banner.visible),
      { loading: 'always' },
    );
  }
}
