import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { isTrueText } from './display-flag';
import { RequestTracker } from '@/core/bloc/request-tracker';

/**
 * A yes/no display choice kept on the device. Starts false until the kept text has been read; a
 * change (where the choice has a writer) is written first, and what the store then holds is shown.
 */
export abstract class KeptFlagCubit extends Cubit<boolean> {
  /** Completes when the first read has been applied (or has failed and been logged). */
  readonly loaded: Promise<void>;
  /** The private copy a change starts from; set only from what the store holds. */
  private copy = false;
  private readonly requests = new RequestTracker();

  protected constructor(
    private readonly readText: () => Promise<string>,
    private readonly writeValue?: (value: boolean) => Promise<void>,
  ) {
    super(false);
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error(`${this.typeName}: the kept value could not be read`, error);
    });
  }

  /** The value shown now, as the store last answered it. */
  protected get keptValue(): boolean {
    return this.copy;
  }

  /** Writes `value`, then shows what the store holds. A store error is passed on. */
  protected async change(value: boolean): Promise<void> {
    const tag = this.requests.begin();
    await this.writeValue?.(value);
    await this.show(tag);
  }

  private async readKept(): Promise<void> {
    await this.show(this.requests.begin());
  }

  private async show(tag: number): Promise<void> {
    const value = isTrueText(await this.readText());
    if (!this.requests.accept(tag)) return;
    this.copy = value;
    this.emit(value);
  }
}
