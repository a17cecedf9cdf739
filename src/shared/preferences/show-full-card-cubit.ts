import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { KeptFlagCubit } from './kept-flag-cubit';

/** Whether the card's full details are shown: the kept "show-full-card" (hidden when nothing is kept). */
export class ShowFullCardCubit extends KeptFlagCubit {
  constructor(authLocalDataSource: AuthLocalDataSource) {
    super(() => authLocalDataSource.getShowFullCard());
  }

  override get typeName(): string {
    return 'ShowFullCardCubit';
  }
}
