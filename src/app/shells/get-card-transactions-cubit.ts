import { InitialOnlyCubit } from './initial-only-cubit';
import type { VirtualCardRepository } from './virtual-card-shells';

/** The card's transactions; nothing is loaded at creation. */
export class GetCardTransactionsCubit extends InitialOnlyCubit {
  constructor(readonly repository: VirtualCardRepository) {
    super('GetCardTransactionsCubit');
  }
}
