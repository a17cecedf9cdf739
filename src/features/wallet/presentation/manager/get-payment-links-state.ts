/*
 * Defines the states of a payment links load, kept apart from the cubit that publishes them. The
 * loaded state exposes its data as `links`, and the union lets callers narrow a state by its
 * `kind`.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';

const states = defineLoadStates<readonly PaymentLinkModel[]>('GetPaymentLinksState', 'links');

export class GetPaymentLinksInitialState extends states.Initial {}
export class GetPaymentLinksLoadingState extends states.Loading {}
export class GetPaymentLinksLoadedState extends states.Loaded {
  get links(): readonly PaymentLinkModel[] {
    return this.data;
  }
}
export class GetPaymentLinksErrorState extends states.Error {}

export type GetPaymentLinksState =
  GetPaymentLinksInitialState | GetPaymentLinksLoadingState | GetPaymentLinksLoadedState | GetPaymentLinksErrorState;
