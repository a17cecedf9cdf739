import { Cubit } from '@/core/bloc';
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { VirtualCardFundingBreakdownResponseModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type {
  WithdrawVirtualCardBreakdownModel,
  WithdrawVirtualCardBreakdownResponseModel,
} from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { CardCommandCubit, type CardCommandState } from './card-command-state';

const classes = defineLoadStates<VirtualCardFundingBreakdownResponseModel>('FundingBreakdownState', 'breakdown');

export class FundingBreakdownInitialState extends classes.Initial {}
export class FundingBreakdownLoadingState extends classes.Loading {}
export class FundingBreakdownLoadedState extends classes.Loaded {
  get breakdown(): VirtualCardFundingBreakdownResponseModel {
    return this.data;
  }
}
export class FundingBreakdownErrorState extends classes.Error {}

export type FundingBreakdownState =
  | FundingBreakdownInitialState
  | FundingBreakdownLoadingState
  | FundingBreakdownLoadedState
  | FundingBreakdownErrorState;

const breakdownStates = loadStateFactory<VirtualCardFundingBreakdownResponseModel, FundingBreakdownState>({
  Initial: FundingBreakdownInitialState,
  Loading: FundingBreakdownLoadingState,
  Loaded: FundingBreakdownLoadedState,
  Error: FundingBreakdownErrorState,
});

/** The funding screen's breakdown; each ask shows loading first, so the same reply twice opens the sheet twice. */
export class FundingBreakdownCubit extends LoaderCubit<
  VirtualCardFundingBreakdownResponseModel,
  FundingBreakdownState
> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(breakdownStates);
  }

  override get typeName(): string {
    return 'FundingBreakdownCubit';
  }

  breakdown(amount: string): Promise<void> {
    return this.load(
      () => this.repository.getVirtualCardFundingBreakdown(amount),
      (breakdown) => breakdown,
      { loading: 'always' },
    );
  }
}

export type FundCardState = CardCommandState<'funded'>;

/** The funding commit of one confirmation sheet; it lives as long as the sheet. */
export class FundCardCubit extends CardCommandCubit<'funded'> {
  constructor(private readonly repository: VirtualCardRepository) {
    super('FundCardState');
  }

  override get typeName(): string {
    return 'FundCardCubit';
  }

  fund(transaction: VirtualCardTransactionModel): Promise<void> {
    return this.run(() => this.repository.fund(transaction), 'funded');
  }
}

/** The withdrawal's states: the breakdown and the commit share one holder. */
export class WithdrawCardState {
  constructor(
    readonly kind: 'initial' | 'loading' | 'error' | 'success' | 'breakdown',
    readonly failure: Failure | null = null,
    readonly breakdown: WithdrawVirtualCardBreakdownResponseModel | null = null,
  ) {}

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  toString(): string {
    if (this.kind === 'error') return textForm('WithdrawCardState.error', { failure: this.failure });
    if (this.kind === 'breakdown') return textForm('WithdrawCardState.breakdown', { breakdown: this.breakdown });
    return `WithdrawCardState.${this.kind}()`;
  }
}

/** The withdrawal screen's holder, shared with its confirmation sheet. */
export class WithdrawCardCubit extends Cubit<WithdrawCardState> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(new WithdrawCardState('initial'));
  }

  override get typeName(): string {
    return 'WithdrawCardCubit';
  }

  async withdrawBreakdown(request: WithdrawVirtualCardBreakdownModel): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(new WithdrawCardState('loading'));
    const result = await this.repository.withdrawBreakdown(request);
    if (this.isClosed) return;
    this.emit(
      result.fold(
        (failure) => new WithdrawCardState('error', failure),
        (breakdown) => new WithdrawCardState('breakdown', null, breakdown),
      ),
    );
  }

  /** One withdrawal at a time: a call while a call runs is ignored. */
  async withdraw(transaction: VirtualCardTransactionModel): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(new WithdrawCardState('loading'));
    const result = await this.repository.withdraw(transaction);
    if (this.isClosed) return;
    this.emit(
      result.fold(
        (failure) => new WithdrawCardState('error', failure),
        () => new WithdrawCardState('success'),
      ),
    );
  }
}
