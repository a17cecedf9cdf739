/*
 * Defines the four states of loading a country's identification types, and their union. Checking
 * for the loaded class narrows the union and gives access to `types`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { VerificationType } from '@/features/account-setup/data/model/verification-type';

const states = defineLoadStates<readonly VerificationType[]>('GetVerificationTypeState', 'types');

export class GetVerificationTypeInitialState extends states.Initial {}
export class GetVerifiationTypeLoadingState extends states.Loading {}
export class GetVerificaionTypeLoadedState extends states.Loaded {
  /**
   * Hands out the state's own list without copying it, so it must be treated as read-only.
   */
  get types(): readonly VerificationType[] {
    return this.data;
  }
}
export class GetVerifiationTypeErrorState extends states.Error {}

export type GetVerificationTypeState =
  | GetVerificationTypeInitialState
  | GetVerifiationTypeLoadingState
  | GetVerificaionTypeLoadedState
  | GetVerifiationTypeErrorState;
