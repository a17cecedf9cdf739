import { Cubit } from '@/core/bloc';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  ExpireLinkErrorState,
  ExpireLinkExpiredState,
  ExpireLinkInitialState,
  ExpireLinkLoadingState,
  type ExpireLinkState,
} from './expire-link-state';

/** Expires one link; a call while one is under way sends nothing. */
export class ExpireLinkCubit extends Cubit<ExpireLinkState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new ExpireLinkInitialState());
  }

  override get typeName(): string {
    return 'ExpireLinkCubit';
  }

  /** Any success counts as expired, whatever the yes/no that came back. */
  async expire(id: string): Promise<void> {
    if (this.state instanceof ExpireLinkLoadingState) return;
    this.emit(new ExpireLinkLoadingState());
    const result = await this.walletRepository.expireLink(id);
    if (this.isClosed) return;
    this.emit(
      result.fold<ExpireLinkState>(
        (failure) => new ExpireLinkErrorState(failure),
        () => new ExpireLinkExpiredState(),
      ),
    );
  }
}
