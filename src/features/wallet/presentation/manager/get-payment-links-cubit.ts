import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import type { PaymentLinkStatus } from '@/features/wallet/data/model/payment-link-enums';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import {
  GetPaymentLinksErrorState,
  GetPaymentLinksInitialState,
  GetPaymentLinksLoadedState,
  GetPaymentLinksLoadingState,
  type GetPaymentLinksState,
} from './get-payment-links-state';

const states = loadStateFactory<readonly PaymentLinkModel[], GetPaymentLinksState>({
  Initial: GetPaymentLinksInitialState,
  Loading: GetPaymentLinksLoadingState,
  Loaded: GetPaymentLinksLoadedState,
  Error: GetPaymentLinksErrorState,
});

export const PAYMENT_LINKS_PAGE_SIZE = 10;

/**
 * The links of one status of one wallet. Each load asks page 1 of 10 and shows loading; only the
 * reply to the latest load is shown. Further pages are asked one at a time with the same query and
 * appended; a new load drops a page still under way.
 */
export class GetPaymentLinksCubit extends LoaderCubit<readonly PaymentLinkModel[], GetPaymentLinksState> {
  private query: GetPaymentLinkQueryModel | null = null;
  private totalPages = 0;
  private moreTag: number | null = null;

  constructor(private readonly walletRepository: WalletRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetPaymentLinksCubit';
  }

  /** Whether the backend holds a further page of the loaded status. */
  get hasMore(): boolean {
    return this.isLoaded && this.query !== null && this.query.page < this.totalPages;
  }

  async getPaymentLinks(status: PaymentLinkStatus, currency: string): Promise<void> {
    const query = new GetPaymentLinkQueryModel({ status, page: 1, limit: PAYMENT_LINKS_PAGE_SIZE, currency });
    this.moreTag = null;
    await this.load(
      () => this.walletRepository.getPaymentLinks(query),
      (page) => {
        this.query = query;
        this.totalPages = page.totalPages;
        return page.docs;
      },
      { loading: 'always' },
    );
  }

  /** Appends the next page, when there is one and none is under way. */
  async loadMore(): Promise<void> {
    const current = this.query;
    if (!this.hasMore || current === null || this.moreTag !== null) return;
    const query = current.copyWith({ page: current.page + 1 });
    const tag = this.requests.begin();
    this.moreTag = tag;
    const result = await this.walletRepository.getPaymentLinks(query);
    if (this.moreTag === tag) this.moreTag = null;
    if (this.isClosed || !this.requests.accept(tag)) return;
    const shown = this.data;
    if (shown === null) return;
    result.fold(
      // A failed further page keeps the links shown; reaching the end again retries it.
      () => undefined,
      (page) => {
        this.query = query;
        this.totalPages = page.totalPages;
        this.emit(this.states.loaded([...shown, ...page.docs]));
      },
    );
  }
}
