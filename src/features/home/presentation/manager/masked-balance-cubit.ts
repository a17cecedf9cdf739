import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import { isTrueText } from './display-flag';
import { RequestTracker } from './request-tracker';

/**
 * Whether balances are shown (true) or masked as "****" (false). Starts false until the kept value
 * ("masked-balance", shown when nothing is kept) has been read.
 */
export class MaskedBalanceCubit extends Cubit<boolean> {
  /** Completes when the first read has been applied (or has failed and been logged). */
  readonly loaded: Promise<void>;
  /** The private copy a toggle starts from; set only from what the store holds. */
  private copy = false;
  private readonly requests = new RequestTracker();

  constructor(private readonly authLocalDataSource: AuthLocalDataSource) {
    super(false);
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error('MaskedBalanceCubit: the kept value could not be read', error);
    });
  }

  override get typeName(): string {
    return 'MaskedBalanceCubit';
  }

  /**
   * Writes the opposite of the current value, then shows what the store holds. Two taps before the
   * first has completed write the same value, so they flip it once. A store error is passed on.
   */
  async toggleBalance(): Promise<void> {
    const tag = this.requests.begin();
    await this.authLocalDataSource.setMaskedBalance(!this.copy);
    const shown = isTrueText(await this.authLocalDataSource.getMaskedBalance());
    if (!this.requests.accept(tag)) return;
    this.copy = shown;
    this.emit(shown);
  }

  private async readKept(): Promise<void> {
    const tag = this.requests.begin();
    const shown = isTrueText(await this.authLocalDataSource.getMaskedBalance());
    if (!this.requests.accept(tag)) return;
    this.copy = shown;
    this.emit(shown);
  }
}
