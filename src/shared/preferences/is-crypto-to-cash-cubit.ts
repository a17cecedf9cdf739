import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { KeptFlagCubit } from './kept-flag-cubit';

/**
 * Which home view is selected: true "Crypto to Cash", false "Wallets". Starts false until the kept
 * value ("is_crypto_to_cash", true when nothing is kept) has been read.
 */
export class IsCryptoToCashCubit extends KeptFlagCubit {
  constructor(authLocalDataSource: AuthLocalDataSource) {
    super(
      () => authLocalDataSource.getIsCryptoToCash(),
      (value) => authLocalDataSource.setIsCryptoToCash(value),
    );
  }

  override get typeName(): string {
    return 'IsCryptoToCashCubit';
  }

  /** Selects `value`, or the other view when none is given; then shows what the store holds. */
  toggle(value?: boolean): Promise<void> {
    return this.change(value ?? !this.keptValue);
  }
}
