import { Cubit } from '@/core/bloc';
import { type CommitStep, pinOnlyCommitStep } from '@/core/commit/commit-step';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import type { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GeneratePaymentLinkErrorState,
  GeneratePaymentLinkGeneratedState,
  GeneratePaymentLinkInitialState,
  GeneratePaymentLinkLoadingState,
  type GeneratePaymentLinkState,
} from './generate-payment-link-state';

/**
 * Asks the backend for a new link over the commit step: a call while one is under way, or after
 * the link was made, sends nothing; a retry of the same form after a lost reply goes out under the
 * same reference, so it makes no second link.
 */
export class GeneratePaymentLinkCubit extends Cubit<GeneratePaymentLinkState> {
  private readonly step: CommitStep<PaymentLinkModel>;

  constructor(private readonly walletRepository: WalletRepository) {
    super(new GeneratePaymentLinkInitialState());
    this.step = pinOnlyCommitStep<PaymentLinkModel>('GeneratePaymentLinkCubit', {
      isClosed: () => this.isClosed,
      ready: () => this.emit(new GeneratePaymentLinkInitialState()),
      loading: () => this.emit(new GeneratePaymentLinkLoadingState()),
      failed: (failure) => this.emit(new GeneratePaymentLinkErrorState(failure)),
      // The returned link is not kept: the list it goes back to reads its links again.
      done: () => this.emit(new GeneratePaymentLinkGeneratedState()),
    });
  }

  override get typeName(): string {
    return 'GeneratePaymentLinkCubit';
  }

  generateLink(request: GeneratePaymentLinkRequest): Promise<void> {
    return this.step.commit({
      subject: request,
      send: (_pin, reference) => this.walletRepository.generatePaymentLink(request, reference),
    });
  }
}
