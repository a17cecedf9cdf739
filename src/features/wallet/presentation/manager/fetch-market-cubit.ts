import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import type { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

export class FetchMarketInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'FetchMarketState.initial()';
  }
}

export class FetchMarketLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'FetchMarketState.loading()';
  }
}

export class FetchMarketAndWithdrawalAmountState {
  readonly kind = 'marketAndWithdrawalAmount' as const;
  constructor(
    /** What one unit of the coin is worth in Naira. */
    readonly rate: RateCalculatorResponseModel,
    /** The smallest amount of the coin that may be withdrawn. */
    readonly minimumAmount: number,
  ) {}
  toString(): string {
    return textForm('FetchMarketState.marketAndWithdrawalAmount', {
      rate: this.rate,
      minimumAmount: this.minimumAmount,
    });
  }
}

export class FetchMarketErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('FetchMarketState.error', { failure: this.failure });
  }
}

export type FetchMarketState =
  FetchMarketInitialState | FetchMarketLoadingState | FetchMarketAndWithdrawalAmountState | FetchMarketErrorState;

/**
 * The coin's Naira rate and its minimum withdrawal amount, read one after the other: the withdrawal
 * forms are gated on both. A retry supersedes a load still under way.
 */
export class FetchMarketCubit extends Cubit<FetchMarketState> {
  private readonly requests = new RequestTracker();

  constructor(
    /** The coin, lower-cased by the caller. */
    readonly coin: string,
    private readonly homeRepository: HomeRepository,
    private readonly walletRepository: WalletRepository,
  ) {
    super(new FetchMarketInitialState());
  }

  override get typeName(): string {
    return 'FetchMarketCubit';
  }

  /** The minimum of the reply on screen, else 0. */
  get minimumAmount(): number {
    return this.state.kind === 'marketAndWithdrawalAmount' ? this.state.minimumAmount : 0;
  }

  async fetchMarketAndMinimumWithdrawalAmount(): Promise<void> {
    const tag = this.requests.begin();
    this.emit(new FetchMarketLoadingState());
    const rate = await this.homeRepository.calculateRate(
      new RateCalculatorRequestModel({ from: this.coin, to: 'NGN', fromAmount: '1' }),
    );
    if (this.isClosed || !this.requests.accept(tag)) return;
    if (rate.isLeft()) {
      this.emit(new FetchMarketErrorState(rate.value));
      return;
    }
    const minimum = await this.walletRepository.fetchMinimumWithdrawalAmount(this.coin);
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      minimum.fold<FetchMarketState>(
        (failure) => new FetchMarketErrorState(failure),
        (reply) => new FetchMarketAndWithdrawalAmountState(rate.value, reply.minimumAmount),
      ),
    );
  }
}
