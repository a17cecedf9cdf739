import { Cubit } from '@/core/bloc';
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import { left, right } from '@/core/errors/either';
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

/**
 * The funding commit of one confirmation sheet, over the commit step (the typed PIN only, not kept);
 * it lives as long as the sheet. A retry after a lost reply goes out under the same reference.
 */
export class FundCardCubit extends CardCommandCubit<'funded'> {
  constructor(private readonly repository: VirtualCardRepository) {
    super('FundCardState');
  }

  override get typeName(): string {
    return 'FundCardCubit';
  }

  fund(transaction: VirtualCardTransactionModel): Promise<void> {
    return this.run({
      subject: transaction,
      pin: transaction.password,
      send: (reference) => this.repository.fund(transaction, reference),
      outcome: 'funded',
    });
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

/**
 * The withdrawal screen's holder, shared with its confirmation sheet. The withdrawal goes over the
 * commit step (the typed PIN only, not kept): a retry after a lost reply keeps the reference.
 */
export class WithdrawCardCubit extends Cubit<WithdrawCardState> {
  private readonly step: CommitStep<true>;

  constructor(private readonly repository: VirtualCardRepository) {
    super(new WithdrawCardState('initial'));
    this.step = pinOnlyCommitStep<true>('WithdrawCardCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new WithdrawCardState('initial')),
      loading: () => this.emit(new WithdrawCardState('loading')),
      failed: (failure) => this.emit(new WithdrawCardState('error', failure)),
      done: () => this.emit(new WithdrawCardState('success')),
    });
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

  /** One call at a time: a withdrawal while a breakdown or a withdrawal runs is ignored. */
  withdraw(transaction: VirtualCardTransactionModel): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return this.step.withPin(
      {
        subject: transaction,
        send: async (_pin, reference) => {
          const result = await this.repository.withdraw(transaction, reference);
          return result.isLeft() ? left(result.value) : right(true as const);
        },
      },
      transaction.password,
    );
  }
}
