import { Cubit } from '@/core/bloc';
import { textForm } from '@/core/utils/text-form';
import type {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

class GetWalletSwapQuotesInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetWalletSwapQuotesState.initial()';
  }
}

class GetWalletSwapQuotesLoadedState {
  readonly kind = 'loaded' as const;
  constructor(
    readonly quote: WalletSwapQuotesResponse,
    /** The request this quote answers. */
    readonly request: WalletSwapQuoteRequest,
  ) {}
  toString(): string {
    return textForm('GetWalletSwapQuotesState.loaded', { quote: this.quote });
  }
}

export type GetWalletSwapQuotesState = GetWalletSwapQuotesInitialState | GetWalletSwapQuotesLoadedState;

/**
 * The latest live quote. Every answer is published (initial, then loaded), also one equal to the
 * last; a failure changes nothing. An answer the caller no longer wants (`isCurrent` says no) is
 * dropped, so the quote held always belongs to an amount and target that were on screen. An empty
 * field is asked for as 0: its answer carries the rate, with nothing to receive.
 */
export class GetWalletSwapQuotesCubit extends Cubit<GetWalletSwapQuotesState> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new GetWalletSwapQuotesInitialState());
  }

  override get typeName(): string {
    return 'GetWalletSwapQuotesCubit';
  }

  /** The quote held, when it answers `request`'s target and amount. */
  quoteFor(request: WalletSwapQuoteRequest): WalletSwapQuotesResponse | null {
    const state = this.state;
    if (state.kind !== 'loaded') return null;
    return state.request.to === request.to && state.request.amount === request.amount ? state.quote : null;
  }

  async getWalletSwaQuotes(
    request: WalletSwapQuoteRequest,
    isCurrent: (request: WalletSwapQuoteRequest) => boolean = () => true,
  ): Promise<void> {
    const result = await this.walletRepository.getSwapQuote(request);
    if (this.isClosed || result.isLeft() || !isCurrent(request)) return;
    this.emit(new GetWalletSwapQuotesInitialState());
    this.emit(new GetWalletSwapQuotesLoadedState(result.value, request));
  }
}
