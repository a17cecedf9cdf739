/*
 * Loads the user's virtual cards and publishes them as states. The constructor starts a load, and
 * each `getCard` call moves through loading to either the list or the failure, depending on how
 * the repository's result folds.
 */
import { Cubit } from '@/core/bloc';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { VirtualCardRepository, VirtualCardSummary } from './virtual-card-shells';

export class GetVirtualCardInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetVirtualCardState.initial()';
  }
}

export class GetVirtualCardLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetVirtualCardState.loading()';
  }
}

export class GetVirtualCardLoadedState {
  readonly kind = 'loaded' as const;
  readonly cards: readonly VirtualCardSummary[];
  constructor(cards: readonly VirtualCardSummary[]) {
    // Copies before freezing, so the response's own array stays changeable and later changes to it
    // do not reach this state. The freeze covers the list, not the card objects in it.
    this.cards = Object.freeze([...cards]);
  }
  toString(): string {
    return textForm('GetVirtualCardState.loaded', { cards: this.cards });
  }
}

export class GetVirtualCardErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetVirtualCardState.error', { failure: this.failure });
  }
}

export type GetVirtualCardState =
  GetVirtualCardInitialState | GetVirtualCardLoadingState | GetVirtualCardLoadedState | GetVirtualCardErrorState;

/** The user's cards: loaded at creation, showing loading on every load. */
export class GetVirtualCardCubit extends Cubit<GetVirtualCardState> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(new GetVirtualCardInitialState());
    void this.getCard();
  }

  override get typeName(): string {
    return 'GetVirtualCardCubit';
  }

  async getCard(): Promise<void> {
    // Replaces the loaded state, so during a reload the earlier cards are no longer in the cubit's
    // state.
    this.emit(new GetVirtualCardLoadingState());
    const result = await this.repository.getVirtualCards();
    // Nothing is emitted if the cubit was closed while the request ran.
    if (this.isClosed) return;
    // An empty list still counts as loaded: `data` of `[]` gives a loaded state with no cards, not
    // an error.
    this.emit(
      result.fold<GetVirtualCardState>(
        (failure) => new GetVirtualCardErrorState(failure),
        (response) => new GetVirtualCardLoadedState(response.data),
      ),
    );
  }
}
