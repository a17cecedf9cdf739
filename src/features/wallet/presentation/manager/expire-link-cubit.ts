import { Cubit } from '@/core/bloc';
import { type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  ExpireLinkErrorState,
  ExpireLinkExpiredState,
  ExpireLinkInitialState,
  ExpireLinkLoadingState,
  type ExpireLinkState,
} from './expire-link-state';

/**
 * Expires one link over the commit step: a call while one is under way, or once the link is
 * expired, sends nothing; a retry after a lost reply goes out under the same reference.
 */
export class ExpireLinkCubit extends Cubit<ExpireLinkState> {
  private readonly step: CommitStep<boolean>;

  constructor(private readonly walletRepository: WalletRepository) {
    super(new ExpireLinkInitialState());
    this.step = pinOnlyCommitStep<boolean>('ExpireLinkCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new ExpireLinkInitialState()),
      loading: () => this.emit(new ExpireLinkLoadingState()),
      failed: (failure) => this.emit(new ExpireLinkErrorState(failure)),
      done: () => this.emit(new ExpireLinkExpiredState()),
    });
  }

  override get typeName(): string {
    return 'ExpireLinkCubit';
  }

  /** Any success counts as expired, whatever the yes/no that came back. */
  expire(id: string): Promise<void> {
    return this.step.commit({
      subject: { expire: id },
      send: (_pin, reference) => this.walletRepository.expireLink(id, reference),
    });
  }
}
