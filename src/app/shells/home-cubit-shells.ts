// Stand-ins for the home, wallet and loan areas' app-wide state holders until those features land.
// Each is built with what its real counterpart is built with and behaves as it does at creation.
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { plainPreferences, type PlainPreferences } from '@/theme/plain-preferences';
import { InitialOnlyCubit } from './initial-only-cubit';
import type { HomeRepository } from './home-shells';
import type { LoanRepository } from './loan-shells';
import type { WalletRepository } from './wallet-shells';

export class GetTransactionStatCubit extends InitialOnlyCubit {
  constructor(readonly homeRepository: HomeRepository) {
    super('GetTransactionStatCubit');
  }
}

export class GetMyAssetsCubit extends InitialOnlyCubit {
  constructor(readonly homeRepository: HomeRepository) {
    super('GetMyAssetsCubit');
  }
}

export class GetExchangeRatesCubit extends InitialOnlyCubit {
  constructor(readonly homeRepository: HomeRepository) {
    super('GetExchangeRatesCubit');
  }
}

export class GetBannersCubit extends InitialOnlyCubit {
  constructor(readonly homeRepository: HomeRepository) {
    super('GetBannersCubit');
  }
}

/** Lists pages of 10 from page 1; the app-wide one has no coin and no type (all transactions). */
export class GetTransactionsCubit extends InitialOnlyCubit {
  page = 1;
  pageSize = 10;

  constructor(
    readonly homeRepository: HomeRepository,
    readonly coin: string | null = null,
    readonly type: string | null = null,
  ) {
    super('GetTransactionsCubit');
  }

  override reset(): void {
    this.page = 1;
    this.pageSize = 10;
    super.reset();
  }
}

export class GetWalletsCubit extends InitialOnlyCubit {
  constructor(readonly walletRepository: WalletRepository) {
    super('GetWalletsCubit');
  }
}

export class GetReferralSettingCubit extends InitialOnlyCubit {
  constructor(readonly profileRepository: ProfileRepository) {
    super('GetReferralSettingCubit');
  }
}

export class GetActiveLoanCubit extends InitialOnlyCubit {
  constructor(readonly loanRepository: LoanRepository) {
    super('GetActiveLoanCubit');
  }
}

/** A kept value read once at creation; a value that cannot be read leaves the default. */
abstract class KeptValueCubit<S> extends Cubit<S> {
  constructor(
    private readonly name: string,
    initial: S,
    read: () => Promise<S>,
  ) {
    super(initial);
    read().then(
      (value) => {
        if (!this.isClosed) this.emit(value);
      },
      (error: unknown) => logger.error(`${name}: the kept value could not be read`, error),
    );
  }

  override get typeName(): string {
    return this.name;
  }
}

const isTrue = (text: string | null) => text?.toLowerCase() === 'true';

/** False, then true when the kept "masked-balance" text is "true". */
export class MaskedBalanceCubit extends KeptValueCubit<boolean> {
  constructor(local: AuthLocalDataSource) {
    super('MaskedBalanceCubit', false, async () => isTrue(await local.getMaskedBalance()));
  }
}

/** False, then true when the kept "show-full-card" text is "true". */
export class ShowFullCardCubit extends KeptValueCubit<boolean> {
  constructor(local: AuthLocalDataSource) {
    super('ShowFullCardCubit', false, async () => isTrue(await local.getShowFullCard()));
  }
}

/** False, then true when the kept "is_crypto_to_cash" text is "true". */
export class IsCryptoToCashCubit extends KeptValueCubit<boolean> {
  constructor(local: AuthLocalDataSource) {
    super('IsCryptoToCashCubit', false, async () => isTrue(await local.getIsCryptoToCash()));
  }
}

/** "NGN", then the kept display currency. */
export class ChangeCurrencyCubit extends KeptValueCubit<string> {
  constructor(local: AuthLocalDataSource) {
    super('ChangeCurrencyCubit', 'NGN', () => local.getCurrentCurrency());
  }
}

/** True, then the kept "isFirstTimeAppUsePasskey" preference (absent: true). */
export class IsOpendedPasskeyCubit extends KeptValueCubit<boolean> {
  static readonly preferenceKey = 'isFirstTimeAppUsePasskey';

  constructor(preferences: PlainPreferences = plainPreferences) {
    super(
      'IsOpendedPasskeyCubit',
      true,
      async () => (await preferences.getBool(IsOpendedPasskeyCubit.preferenceKey)) ?? true,
    );
  }
}
