// The app-wide state holders of the signed-in areas (home, wallets, loans, the card, the account and
// referral settings, account setup). Their code is loaded apart from the first screen's: with the code
// of a signed-in page (`signedInScreen`), or as soon as a user is signed in.
import type { AnyCubit } from '@/core/bloc';
import { commitOutcomes, mayHaveMoved } from '@/core/commit/commit-outcomes';
import type { Key } from '@/di/token';
import { UploadKycCubit } from '@/features/account-setup/presentation/manager/upload-kyc-cubit';
import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { GetExchangeRatesCubit } from '@/shared/holders/get-exchange-rates-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetReferralSettingCubit } from '@/shared/holders/get-referral-setting-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { IsCryptoToCashCubit } from '@/shared/preferences/is-crypto-to-cash-cubit';
import { IsOpendedPasskeyCubit } from '@/shared/session/is-opended-passkey-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { ShowFullCardCubit } from '@/shared/preferences/show-full-card-cubit';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanVirtualAccountCubit } from '@/features/loan/presentation/manager/get-loan-virtual-account-cubit';
import { GetReferralCodeCubit } from '@/features/settings/presentation/manager/get-referral-code-cubit';
import { GetCardTransactionsCubit } from '@/features/virtual-card/presentation/manager/get-card-transactions-cubit';
import { GetVirtualCardCubit } from '@/features/virtual-card/presentation/manager/get-virtual-card-cubit';
import type { PlainPreferences } from '@/theme/plain-preferences';
import type { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import * as t from '../app-tokens';
import { showCommitNotices } from './commit-notices';

/** What the holders are made from: the graph's provided values and its registry. */
export interface SignedInHolderContext {
  read<T>(key: Key<T>): T;
  readonly registry: UserBoundStateRegistry;
  readonly preferences?: PlainPreferences;
}

/** One holder: the class screens look it up by, and how it is made on its first read. */
export type HolderMaker = readonly [key: Key<AnyCubit>, make: () => AnyCubit];

/**
 * A commit that went through, or whose outcome is unknown, may have moved money: the balances, the
 * assets and the transactions are read again, so no screen shows what the backend held before it.
 */
function rereadAfterCommit<C extends AnyCubit>(cubit: C, reread: (cubit: C) => Promise<void>): C {
  const stop = commitOutcomes.listen((outcome) => {
    if (cubit.isClosed) stop();
    else if (mayHaveMoved(outcome)) void reread(cubit);
  });
  return cubit;
}

/** The makers of the signed-in holders, in the order they are nested. */
export function signedInHolders({ read, registry, preferences }: SignedInHolderContext): readonly HolderMaker[] {
  showCommitNotices();
  const local = (): AuthLocalDataSource => read(t.authLocalDataSourceToken);
  const profile = () => read(t.profileRepositoryToken);
  const home = () => read(t.homeRepositoryToken);
  const loan = () => read(t.loanRepositoryToken);
  const card = () => read(t.virtualCardRepositoryToken);
  const holder = <C extends AnyCubit>(type: Key<C>, make: () => C): HolderMaker => [type, make];
  // Holders of the signed-in user's data go back to their initial state between sessions.
  const userBound = <C extends AnyCubit & { reset(): void }>(type: Key<C>, make: () => C): HolderMaker =>
    holder(type, () => registry.track(make()));
  return [
    userBound(UploadKycCubit, () => new UploadKycCubit(profile())),
    userBound(UpdateAccountCubit, () => new UpdateAccountCubit(profile(), read(AuthCubit))),
    userBound(GetReferralCodeCubit, () => new GetReferralCodeCubit(profile())),
    holder(MaskedBalanceCubit, () => new MaskedBalanceCubit(local())),
    holder(ShowFullCardCubit, () => new ShowFullCardCubit(local())),
    userBound(GetTransactionStatCubit, () => new GetTransactionStatCubit(home())),
    userBound(GetMyAssetsCubit, () => rereadAfterCommit(new GetMyAssetsCubit(home()), (c) => c.getAssets())),
    userBound(GetExchangeRatesCubit, () => new GetExchangeRatesCubit(home())),
    userBound(GetTransactionsCubit, () =>
      rereadAfterCommit(new GetTransactionsCubit(home()), (c) => c.getTransactions()),
    ),
    userBound(GetLoanVirtualAccountCubit, () => new GetLoanVirtualAccountCubit(loan())),
    userBound(GetActiveLoanCubit, () => new GetActiveLoanCubit(loan())),
    userBound(GetWalletsCubit, () =>
      rereadAfterCommit(new GetWalletsCubit(read(t.walletRepositoryToken)), (c) => c.getWallets()),
    ),
    userBound(GetReferralSettingCubit, () => new GetReferralSettingCubit(profile())),
    holder(IsCryptoToCashCubit, () => new IsCryptoToCashCubit(local())),
    holder(ChangeCurrencyCubit, () => new ChangeCurrencyCubit(local())),
    holder(IsOpendedPasskeyCubit, () => new IsOpendedPasskeyCubit(preferences)),
    holder(GetBannersCubit, () => new GetBannersCubit(home())),
    userBound(GetVirtualCardCubit, () => new GetVirtualCardCubit(card())),
    userBound(GetCardTransactionsCubit, () => new GetCardTransactionsCubit(card())),
  ];
}

/**
 * The display choices the home draws by (its view, the masked balance, the display currency), kept
 * on the device: made while the splash waits with a kept session, so their kept values are read
 * before the home's first frame and its sections never move when they arrive.
 */
export const homeDisplayChoices: readonly Key<AnyCubit>[] = [
  IsCryptoToCashCubit,
  MaskedBalanceCubit,
  ChangeCurrencyCubit,
];
