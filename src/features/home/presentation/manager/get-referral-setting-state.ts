/*
 * Tracks the referral settings as initial, loading, loaded or failed. The cubit tests for the
 * loaded class to decide whether a refresh shows loading, while other code can branch on `kind` or
 * use `maybeWhen`. The companion object also has one constructor function per variant.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { ReferralSetting } from '@/features/home/data/model/referral-setting';

export class GetReferralSettingInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetReferralSettingState.initial()';
  }
}

export class GetReferralSettingLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetReferralSettingState.loading()';
  }
}

export class GetReferralSettingLoadedState {
  readonly kind = 'loaded' as const;
  constructor(readonly setting: ReferralSetting) {}
  toString(): string {
    return textForm('GetReferralSettingState.loaded', { setting: this.setting });
  }
}

/**
 * A failed refresh of loaded settings ends here too. This state has only the failure, so the
 * earlier settings are no longer reachable through it.
 */
export class GetReferralSettingErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetReferralSettingState.error', { failure: this.failure });
  }
}

export type GetReferralSettingState =
  | GetReferralSettingInitialState
  | GetReferralSettingLoadingState
  | GetReferralSettingLoadedState
  | GetReferralSettingErrorState;

/**
 * `T` is the shared result type of the handlers. Leaving one out is allowed because `orElse`
 * covers it.
 */
export interface GetReferralSettingStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (setting: ReferralSetting) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

/**
 * A value beside the type of the same name. Its constructor functions return the union instead of
 * the concrete class, so the result must be narrowed before `setting` or `failure` can be read.
 */
export const GetReferralSettingState = {
  initial: (): GetReferralSettingState => new GetReferralSettingInitialState(),
  loading: (): GetReferralSettingState => new GetReferralSettingLoadingState(),
  loaded: (setting: ReferralSetting): GetReferralSettingState => new GetReferralSettingLoadedState(setting),
  error: (failure: Failure): GetReferralSettingState => new GetReferralSettingErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetReferralSettingState, handlers: GetReferralSettingStateHandlers<T>): T {
    // Picks by `kind`. With only `loaded` and `orElse` given, a loaded state passes its setting to
    // `loaded`, and the other three variants all run `orElse`.
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.setting) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
