/*
 * Names the states of the collateral estimate as subclasses of the generated bases. The cubit's
 * factory builds them, and the loaded one exposes the estimate under its own name.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { EstimatedCollateralResponse } from '@/features/loan/data/model/estimated-collateral-response';

/**
 * The second argument is the payload's label and matches the getter below, so a rename should
 * touch both.
 */
const states = defineLoadStates<EstimatedCollateralResponse>('GetEstimatedCollateralState', 'estimatedCollateral');

export class GetEstimatedCollateralInitialState extends states.Initial {}
export class GetEstimatedCollateralLoadingState extends states.Loading {}
export class GetEstimatedCollateralLoadedState extends states.Loaded {
  get estimatedCollateral(): EstimatedCollateralResponse {
    return this.data;
  }
}
export class GetEstimatedCollateralErrorState extends states.Error {}

export type GetEstimatedCollateralState =
  | GetEstimatedCollateralInitialState
  | GetEstimatedCollateralLoadingState
  | GetEstimatedCollateralLoadedState
  | GetEstimatedCollateralErrorState;
