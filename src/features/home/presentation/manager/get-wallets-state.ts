import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { Wallet } from '@/features/wallet/data/model/wallet';

export class GetWalletsInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetWalletsState.initial()';
  }
}

export class GetWalletsLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetWalletsState.loading()';
  }
}

export class GetWalletsLoadedState {
  readonly kind = 'loaded' as const;
  readonly wallets: readonly Wallet[];
  constructor(wallets: readonly Wallet[]) {
    this.wallets = Object.freeze([...wallets]);
  }
  toString(): string {
    return textForm('GetWalletsState.loaded', { wallets: this.wallets });
  }
}

export class GetWalletsErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetWalletsState.error', { failure: this.failure });
  }
}

export type GetWalletsState =
  GetWalletsInitialState | GetWalletsLoadingState | GetWalletsLoadedState | GetWalletsErrorState;

export interface GetWalletsStateHandlers<T> {
  initial?: () => T;
  loading?: () => T;
  loaded?: (wallets: readonly Wallet[]) => T;
  error?: (failure: Failure) => T;
  orElse: () => T;
}

export const GetWalletsState = {
  initial: (): GetWalletsState => new GetWalletsInitialState(),
  loading: (): GetWalletsState => new GetWalletsLoadingState(),
  loaded: (wallets: readonly Wallet[]): GetWalletsState => new GetWalletsLoadedState(wallets),
  error: (failure: Failure): GetWalletsState => new GetWalletsErrorState(failure),
  /** Runs the handler of the state's variant, or `orElse` when that one is not given. */
  maybeWhen<T>(state: GetWalletsState, handlers: GetWalletsStateHandlers<T>): T {
    switch (state.kind) {
      case 'initial':
        return handlers.initial ? handlers.initial() : handlers.orElse();
      case 'loading':
        return handlers.loading ? handlers.loading() : handlers.orElse();
      case 'loaded':
        return handlers.loaded ? handlers.loaded(state.wallets) : handlers.orElse();
      case 'error':
        return handlers.error ? handlers.error(state.failure) : handlers.orElse();
    }
  },
};
