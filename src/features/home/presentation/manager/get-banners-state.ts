/*
 * Derives the banner states from the set that `defineLoadStates` builds for a banner list, then
 * joins them in one union.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { BannerModel } from '@/features/home/data/model/banner-model';

const states = defineLoadStates<readonly BannerModel[]>('GetBannersState', 'banners');

export class GetBannersInitialState extends states.Initial {}
export class GetBannersLoadingState extends states.Loading {}
export class GetBannersLoadedState extends states.Loaded {
  /**
   * Reads the inherited `data` under a domain name; no second list is kept.
   */
  get banners(): readonly BannerModel[] {
    return this.data;
  }
}
export class GetBannersErrorState extends states.Error {}

export type GetBannersState =
  GetBannersInitialState | GetBannersLoadingState | GetBannersLoadedState | GetBannersErrorState;
