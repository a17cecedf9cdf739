import { Cubit } from '@/core/bloc';
import { defineLoadStates, loadStateFactory } from '@/core/bloc/loader-cubit';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { CardTransactionModel } from '@/features/virtual-card/data/model/card-transaction-model';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';

const classes = defineLoadStates<readonly CardTransactionModel[]>('GetCardTransactionsState', 'transactions');

export class GetCardTransactionsInitialState extends classes.Initial {}
export class GetCardTransactionsLoadingState extends classes.Loading {}
export class GetCardTransactionsLoadedState extends classes.Loaded {
  get transactions(): readonly CardTransactionModel[] {
    return this.data;
  }
}
export class GetCardTransactionsErrorState extends classes.Error {}

export type GetCardTransactionsState =
  | GetCardTransactionsInitialState
  | GetCardTransactionsLoadingState
  | GetCardTransactionsLoadedState
  | GetCardTransactionsErrorState;

const states = loadStateFactory<readonly CardTransactionModel[], GetCardTransactionsState>({
  Initial: GetCardTransactionsInitialState,
  Loading: GetCardTransactionsLoadingState,
  Loaded: GetCardTransactionsLoadedState,
  Error: GetCardTransactionsErrorState,
});

/**
 * The transactions of the card last asked about, app-wide; loads nothing until asked and shows loading
 * on every load. Its operation is called `load`, the name the loader base keeps for its own helper, so
 * it is built on the plain holder with the same states and the same stale-reply guard.
 */
export class GetCardTransactionsCubit extends Cubit<GetCardTransactionsState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly repository: VirtualCardRepository) {
    super(states.initial());
  }

  override get typeName(): string {
    return 'GetCardTransactionsCubit';
  }

  async load(cardId: string): Promise<void> {
    const tag = this.requests.begin();
    this.emit(states.loading());
    const result = await this.repository.getVirtualCardTransactions(cardId);
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetCardTransactionsState>(
        (failure) => states.error(failure),
        (reply) => states.loaded(reply.data),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(states.initial());
  }
}
