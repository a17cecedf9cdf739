/*
 * Binds the shared load states to the list of registered passkeys and names that list on the
 * loaded state.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';

const states = defineLoadStates<readonly RegisteredPasskey[]>('GetRegisteredPasskeysState', 'registeredPasskeys');

export class GetRegisteredPasskeysInitialState extends states.Initial {}
export class GetRegisteredPasskeysLoadingState extends states.Loading {}
export class GetRegisteredPasskeysLoadedState extends states.Loaded {
  /**
   * Returns the same array that the load produced, without a copy; the readonly type stops callers
   * from changing it at compile time.
   */
  get registeredPasskeys(): readonly RegisteredPasskey[] {
    return this.data;
  }
}
export class GetRegisteredPasskeysErrorState extends states.Error {}

export type GetRegisteredPasskeysState =
  | GetRegisteredPasskeysInitialState
  | GetRegisteredPasskeysLoadingState
  | GetRegisteredPasskeysLoadedState
  | GetRegisteredPasskeysErrorState;
