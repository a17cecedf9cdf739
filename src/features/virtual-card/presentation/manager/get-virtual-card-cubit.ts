import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { left, right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import {
  GetVirtualCardErrorState,
  GetVirtualCardInitialState,
  GetVirtualCardLoadedState,
  GetVirtualCardLoadingState,
  type GetVirtualCardState,
} from './get-virtual-card-state';

const states = loadStateFactory<VirtualCardModel | null, GetVirtualCardState>({
  Initial: GetVirtualCardInitialState,
  Loading: GetVirtualCardLoadingState,
  Loaded: GetVirtualCardLoadedState,
  Error: GetVirtualCardErrorState,
});

/**
 * The signed-in user's card, app-wide: the details of the first card the backend lists, or none.
 * Every load shows loading. It holds one user's card: a reset (log-out, another user) drops it and
 * any reply under way.
 */
export class GetVirtualCardCubit extends LoaderCubit<VirtualCardModel | null, GetVirtualCardState> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(states);
    void this.getCard();
  }

  override get typeName(): string {
    return 'GetVirtualCardCubit';
  }

  /** Reads the list, then the details of its first card; an empty list gives no card and no details call. */
  async getCard(): Promise<void> {
    await this.load(
      async (): Promise<Either<Failure, VirtualCardModel | null>> => {
        const list = await this.repository.getVirtualCards();
        if (list.isLeft()) return left(list.value);
        const first = list.value.data[0];
        if (!first) return right<VirtualCardModel | null, Failure>(null);
        return this.repository.getVirtualCardDetails(first.id);
      },
      (card) => card,
      { loading: 'always' },
    );
  }

  /**
   * Looks at the card list without showing a load, and loads the card once one is listed (the
   * pending view waits for the new card this way). Failures change nothing.
   */
  async loadWhenListed(): Promise<void> {
    const list = await this.repository.getVirtualCards();
    if (this.isClosed) return;
    const listed = list.rightOrNull()?.data[0];
    if (listed && this.state instanceof GetVirtualCardLoadedState && this.state.card === null) await this.getCard();
  }

  /** Forgets the held card (after a deletion): the next look at the card tab loads again. */
  dropCard(): void {
    this.reset();
  }
}
