import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { BannerModel } from '@/features/home/data/model/banner-model';

export class GetBannersInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetBannersState.initial()';
  }
}

export class GetBannersLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetBannersState.loading()';
  }
}

export class GetBannersLoadedState {
  readonly kind = 'loaded' as const;
  readonly banners: readonly BannerModel[];
  constructor(banners: readonly BannerModel[]) {
    this.banners = Object.freeze([...banners]);
  }
  toString(): string {
    return textForm('GetBannersState.loaded', { banners: this.banners });
  }
}

export class GetBannersErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetBannersState.error', { failure: this.failure });
  }
}

export type GetBannersState =
  GetBannersInitialState | GetBannersLoadingState | GetBannersLoadedState | GetBannersErrorState;

export interface GetBannersStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (banners: readonly BannerModel[]) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const GetBannersState = {
  initial: (): GetBannersState => new GetBannersInitialState(),
  loading: (): GetBannersState => new GetBannersLoadingState(),
  loaded: (banners: readonly BannerModel[]): GetBannersState => new GetBannersLoadedState(banners),
  error: (failure: Failure): GetBannersState => new GetBannersErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetBannersState, handlers: GetBannersStateHandlers<T>): T {
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.banners) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
