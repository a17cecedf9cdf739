import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { CryptoCoin } from '@/shared/model/crypto-coin';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetActiveCoinsErrorState,
  GetActiveCoinsInitialState,
  GetActiveCoinsLoadedState,
  GetActiveCoinsLoadingState,
  type GetActiveCoinsState,
} from './get-active-coins-state';

const states = loadStateFactory<readonly CryptoCoin[], GetActiveCoinsState>({
  Initial: GetActiveCoinsInitialState,
  Loading: GetActiveCoinsLoadingState,
  Loaded: GetActiveCoinsLoadedState,
  Error: GetActiveCoinsErrorState,
});

/** What the coin list holder reads (the deposit repository is one). */
export interface ActiveCoinsSource {
  getActiveCoins(uncreated: boolean): Promise<Either<Failure, { readonly data: readonly CryptoCoin[] }>>;
}

/** The supported coins, loaded as soon as the holder is made; `uncreated` asks only for those without a wallet. */
export class GetActiveCoinsCubit extends LoaderCubit<readonly CryptoCoin[], GetActiveCoinsState> {
  readonly uncreated: boolean;

  constructor(
    private readonly depositRepository: ActiveCoinsSource,
    { uncreated = false }: { uncreated?: boolean } = {},
  ) {
    super(states);
    this.uncreated = uncreated;
    void this.getActiveCoins(uncreated);
  }

  override get typeName(): string {
    return 'GetActiveCoinsCubit';
  }

  getActiveCoins(uncreated: boolean): Promise<void> {
    return this.load(
      () => this.depositRepository.getActiveCoins(uncreated),
      (response) => response.data,
      { loading: 'always' },
    );
  }
}
