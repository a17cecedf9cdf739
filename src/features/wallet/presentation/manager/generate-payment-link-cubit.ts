import { Cubit } from '@/core/bloc';
import type { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GeneratePaymentLinkErrorState,
  GeneratePaymentLinkGeneratedState,
  GeneratePaymentLinkInitialState,
  GeneratePaymentLinkLoadingState,
  type GeneratePaymentLinkState,
} from './generate-payment-link-state';

/** Asks the backend for a new link; a call while one is under way sends nothing. */
export class GeneratePaymentLinkCubit extends Cubit<GeneratePaymentLinkState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new GeneratePaymentLinkInitialState());
  }

  override get typeName(): string {
    return 'GeneratePaymentLinkCubit';
  }

  async generateLink(request: GeneratePaymentLinkRequest): Promise<void> {
    if (this.state instanceof GeneratePaymentLinkLoadingState) return;
    this.emit(new GeneratePaymentLinkLoadingState());
    const result = await this.walletRepository.generatePaymentLink(request);
    if (this.isClosed) return;
    this.emit(
      result.fold<GeneratePaymentLinkState>(
        (failure) => new GeneratePaymentLinkErrorState(failure),
        () => new GeneratePaymentLinkGeneratedState(),
      ),
    );
  }
}
