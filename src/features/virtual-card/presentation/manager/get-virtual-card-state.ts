/*
 * Defines the states a card holder moves through, all built from one shared set of base classes
 * whose payload is a card or null. A loaded null is a real answer, not a load under way or a
 * failure.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';

const states = defineLoadStates<VirtualCardModel | null>('GetVirtualCardState', 'card');

export class GetVirtualCardInitialState extends states.Initial {}
export class GetVirtualCardLoadingState extends states.Loading {}
/** The first card's details, or none while the backend lists no card. */
export class GetVirtualCardLoadedState extends states.Loaded {
  get card(): VirtualCardModel | null {
    return this.data;
  }
}
export class GetVirtualCardErrorState extends states.Error {}

export type GetVirtualCardState =
  GetVirtualCardInitialState | GetVirtualCardLoadingState | GetVirtualCardLoadedState | GetVirtualCardErrorState;
