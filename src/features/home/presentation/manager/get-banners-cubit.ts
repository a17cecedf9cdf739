import { Cubit } from '@/core/bloc';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  GetBannersErrorState,
  GetBannersInitialState,
  GetBannersLoadedState,
  GetBannersLoadingState,
  type GetBannersState,
} from './get-banners-state';
import { RequestTracker } from './request-tracker';

/** The promotional banners: fetched once, kept while loaded; only visible ones are held. */
export class GetBannersCubit extends Cubit<GetBannersState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly homeRepository: HomeRepository) {
    super(new GetBannersInitialState());
  }

  override get typeName(): string {
    return 'GetBannersCubit';
  }

  async getBanners(): Promise<void> {
    if (this.state instanceof GetBannersLoadedState) return;
    const tag = this.requests.begin();
    this.emit(new GetBannersLoadingState());
    const result = await this.homeRepository.getBanners();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetBannersState>(
        (failure) => new GetBannersErrorState(failure),
        (response) => new GetBannersLoadedState(response.data.filter((banner) => banner.visible)),
      ),
    );
  }
}
