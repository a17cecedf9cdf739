import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import { isTrueText } from './display-flag';
import { RequestTracker } from './request-tracker';

/**
 * Which home view is selected: true "Crypto to Cash", false "Wallets". Starts false until the kept
 * value ("is_crypto_to_cash", true when nothing is kept) has been read.
 */
export class IsCryptoToCashCubit extends Cubit<boolean> {
  readonly loaded: Promise<void>;
  /** The private copy a toggle starts from; set only from what the store holds. */
  private copy = false;
  private readonly requests = new RequestTracker();

  constructor(private readonly authLocalDataSource: AuthLocalDataSource) {
    super(false);
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error('IsCryptoToCashCubit: the kept value could not be read', error);
    });
  }

  override get typeName(): string {
    return 'IsCryptoToCashCubit';
  }

  /** Selects `value`, or the other view when none is given; then shows what the store holds. */
  async toggle(value?: boolean): Promise<void> {
    const tag = this.requests.begin();
    await this.authLocalDataSource.setIsCryptoToCash(value ?? !this.copy);
    const selected = isTrueText(await this.authLocalDataSource.getIsCryptoToCash());
    if (!this.requests.accept(tag)) return;
    this.copy = selected;
    this.emit(selected);
  }

  private async readKept(): Promise<void> {
    const tag = this.requests.begin();
    const selected = isTrueText(await this.authLocalDataSource.getIsCryptoToCash());
    if (!this.requests.accept(tag)) return;
    this.copy = selected;
    this.emit(selected);
  }
}
