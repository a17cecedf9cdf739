/*
 * Holds the display currency, starting at "NGN" until the first read of the store is applied.
 * Reads and changes each take a tag when they begin, and a result is shown only if the tracker
 * accepts that tag.
 */
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** The currency balances are shown in ("NGN" or "USD"), kept under "selected_currency". */
export class ChangeCurrencyCubit extends Cubit<string> {
  readonly loaded: Promise<void>;
  private readonly requests = new RequestTracker();

  constructor(private readonly authLocalDataSource: AuthLocalDataSource) {
    super('NGN');
    // A failed first read is logged and leaves the state as it was; `loaded` still completes, so
    // waiting for it does not throw.
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error('ChangeCurrencyCubit: the kept value could not be read', error);
    });
  }

  override get typeName(): string {
    return 'ChangeCurrencyCubit';
  }

  /** Keeps `currency` as given, then shows what the store holds. */
  async setCurrency(currency: string): Promise<void> {
    const tag = this.requests.begin();
    await this.authLocalDataSource.setCurrentCurrency(currency);
    // Reads back instead of showing `currency` itself; a failed write rejects before this point
    // and emits nothing.
    const kept = await this.authLocalDataSource.getCurrentCurrency();
    if (this.requests.accept(tag)) this.emit(kept);
  }

  private async readKept(): Promise<void> {
    const tag = this.requests.begin();
    const kept = await this.authLocalDataSource.getCurrentCurrency();
    if (this.requests.accept(tag)) this.emit(kept);
  }
}
