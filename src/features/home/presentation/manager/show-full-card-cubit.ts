/*
 * Holds one boolean that starts false and is replaced when the kept text, read once at
 * construction, has been turned into a boolean.
 */
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import { isTrueText } from './display-flag';

/** Whether the card's full details are shown: the kept "show-full-card" (hidden when nothing is kept). */
export class ShowFullCardCubit extends Cubit<boolean> {
  readonly loaded: Promise<void>;

  constructor(private readonly authLocalDataSource: AuthLocalDataSource) {
    super(false);
    // The failure ends here, so awaiting loaded never rejects and the state stays false.
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error('ShowFullCardCubit: the kept value could not be read', error);
    });
  }

  override get typeName(): string {
    return 'ShowFullCardCubit';
  }

  private async readKept(): Promise<void> {
    this.emit(isTrueText(await this.authLocalDataSource.getShowFullCard()));
  }
}
