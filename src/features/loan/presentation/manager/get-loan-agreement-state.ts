/*
 * Names the states of the loan terms load as subclasses of the generated bases.
 */
import { defineLoadStates } from '@/core/bloc/loader-cubit';
import type { SysModel } from '@/features/loan/data/model/sys-model';

const states = defineLoadStates<readonly SysModel[]>('GetLoanAgreementState', 'data');

export class GetLoanAgreementInitialState extends states.Initial {}
export class GetLoanAgreementLoadingState extends states.Loading {}
/**
 * Adds no getter: the payload label is data, which the base already offers, so consumers read the
 * terms from there.
 */
export class GetLoanAgreementLoadedState extends states.Loaded {}
export class GetLoanAgreementErrorState extends states.Error {}

export type GetLoanAgreementState =
  | GetLoanAgreementInitialState
  | GetLoanAgreementLoadingState
  | GetLoanAgreementLoadedState
  | GetLoanAgreementErrorState;
