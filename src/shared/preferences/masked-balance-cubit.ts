import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { KeptFlagCubit } from './kept-flag-cubit';

/** What a masked balance shows in place of the amount. */
export const MASKED_AMOUNT = '****';

/**
 * Whether balances are shown (true) or masked as "****" (false). Starts false until the kept value
 * ("masked-balance", shown when nothing is kept) has been read.
 */
export class MaskedBalanceCubit extends KeptFlagCubit {
  constructor(authLocalDataSource: AuthLocalDataSource) {
    super(
      () => authLocalDataSource.getMaskedBalance(),
      (value) => authLocalDataSource.setMaskedBalance(value),
    );
  }

  override get typeName(): string {
    return 'MaskedBalanceCubit';
  }

  /**
   * Writes the opposite of the current value, then shows what the store holds. Two taps before the
   * first has completed write the same value, so they flip it once. A store error is passed on.
   */
  toggleBalance(): Promise<void> {
    return this.change(!this.keptValue);
  }
}
