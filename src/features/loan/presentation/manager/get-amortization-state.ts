/*
 * Names the states of the schedule load by subclassing the bases that defineLoadStates builds. The
 * cubit's factory takes these classes, and the union types its state.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { AmortizationScheduleResponse } from '@/features/loan/data/model/amortization-schedule';

const states = defineLoadStates<AmortizationScheduleResponse>('GetAmortizationState', 'schedule');

export class GetAmortizationInitialState extends states.Initial {}
export class GetAmortizationLoadingState extends states.Loading {}
export class GetAmortizationLoadedState extends states.Loaded {
  /**
   * Gives the inherited data the name that was passed to defineLoadStates above.
   */
  get schedule(): AmortizationScheduleResponse {
    return this.data;
  }
}
export class GetAmortizationErrorState extends states.Error {}

export type GetAmortizationState =
  GetAmortizationInitialState | GetAmortizationLoadingState | GetAmortizationLoadedState | GetAmortizationErrorState;
