import { describe, expect, it } from 'vitest';
import type { AnyCubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { BannerModel, GetBannersResponse } from '@/features/home/data/model/banner-model';
import { BannerType } from '@/features/home/data/model/banner-type';
import { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RatesResponse } from '@/shared/model/rates-response';
import { ReferralSetting } from '@/shared/model/referral-setting';
import { ServerDateTime } from '@/shared/model/server-date-time';
import { TransactionStats } from '@/features/home/data/model/transaction-stats';
import { UserAsset } from '@/shared/model/user-asset';
import { deferred, ko, ok, type Deferred } from '@/features/home/data/testing/home-fixtures';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { GetBannersCubit } from './get-banners-cubit';
import { GetExchangeRatesCubit } from '@/shared/holders/get-exchange-rates-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetReferralSettingCubit, type ReferralSettingSource } from '@/shared/holders/get-referral-setting-cubit';
import { GetTransactionStatCubit } from './get-transaction-stat-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { settled } from '@/test/settled';

/** A repository whose every call waits for the test to answer it. */
function scriptedRepository() {
  const pending: Deferred<Either<Failure, unknown>>[] = [];
  const next = <T>() => {
    const d = deferred<Either<Failure, unknown>>();
    pending.push(d);
    return d.promise as Promise<Either<Failure, T>>;
  };
  const repository = {
    getUserAssets: () => next(),
    getTransactionStats: () => next(),
    getExchangeRates: () => next(),
    calculateRate: () => next(),
    getBanners: () => next(),
    getWallets: () => next(),
    getReferralSetting: () => next(),
  } as unknown as HomeRepository & WalletRepository & ReferralSettingSource;
  /** Answers an open call, the oldest unless told otherwise. */
  const answer = async (value: Either<Failure, unknown>, index = 0) => {
    const [d] = pending.splice(index, 1);
    if (!d) throw new Error('no open call');
    d.resolve(value);
    await Promise.resolve();
    await settled();
  };
  return { repository, pending, answer };
}

function record(cubit: AnyCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(String(s).replace(/\(.*\)$/s, '')));
  return seen;
}

const asset = new UserAsset({
  id: 'a-1',
  name: 'Tether',
  icon: 'i',
  value: 1,
  valueUSD: 1,
  symbol: 'USDT',
  reference: 'usdt',
  chains: [],
});
const assets = new GetUserAssetsResponse([asset]);
const failure = new ServerFailure('down');

type Repository = ReturnType<typeof scriptedRepository>['repository'];

interface LoaderCase {
  name: string;
  make: (r: Repository) => AnyCubit & { reset(): void };
  load: (cubit: AnyCubit) => Promise<void>;
  value: unknown;
  union: string;
}

function loaderCase<C extends AnyCubit & { reset(): void }>(
  name: string,
  make: (r: Repository) => C,
  load: (cubit: C) => Promise<void>,
  value: unknown,
  union: string,
): LoaderCase {
  return { name, make, load: (cubit) => load(cubit as C), value, union };
}

const firstLoadOnly: LoaderCase[] = [
  loaderCase(
    'GetMyAssetsCubit',
    (r) => new GetMyAssetsCubit(r),
    (c) => c.getAssets(),
    assets,
    'GetMyAssetsState',
  ),
  loaderCase(
    'GetTransactionStatCubit',
    (r) => new GetTransactionStatCubit(r),
    (c) => c.getStats(),
    new TransactionStats({ pendingSwapped: 0 }),
    'GetTransactionStatState',
  ),
  loaderCase(
    'GetWalletsCubit',
    (r) => new GetWalletsCubit(r),
    (c) => c.getWallets(),
    new WalletResponse([]),
    'GetWalletsState',
  ),
];

describe.each(firstLoadOnly)('$name', ({ make, load, value, union }) => {
  it('shows loading on the first load only, also after a failure, and again after reset', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = make(repository);
    const seen = record(cubit);
    void load(cubit);
    await answer(ok(value));
    void load(cubit);
    await answer(ko(failure));
    void load(cubit);
    await answer(ok(value));
    cubit.reset();
    void load(cubit);
    await answer(ok(value));
    expect(seen).toEqual([
      `${union}.loading`,
      `${union}.loaded`,
      `${union}.error`,
      `${union}.loaded`,
      `${union}.initial`,
      `${union}.loading`,
      `${union}.loaded`,
    ]);
  });

  it('drops a reply that arrives after reset or after closing, and the older of two overlapping replies', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = make(repository);
    void load(cubit);
    cubit.reset();
    await answer(ok(value));
    expect(String(cubit.state)).toBe(`${union}.initial()`);

    void load(cubit);
    void load(cubit);
    await answer(ko(failure));
    expect(String(cubit.state)).toBe(`${union}.loading()`);
    await answer(ok(value));
    expect(String(cubit.state)).toMatch(`${union}.loaded(`);

    const seen = record(cubit);
    void load(cubit);
    await cubit.close();
    await answer(ko(failure));
    expect(seen).toEqual([]);
  });

  it('emits nothing when a refresh brings the same data', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = make(repository);
    void load(cubit);
    await answer(ok(value));
    const seen = record(cubit);
    void load(cubit);
    await answer(ok(value));
    expect(seen).toEqual([]);
  });
});

describe('GetExchangeRatesCubit and CalculateRateCubit', () => {
  it('exchange rates show loading at every load', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new GetExchangeRatesCubit(repository);
    const seen = record(cubit);
    for (let i = 0; i < 2; i++) {
      void cubit.getExchangeRates();
      await answer(ok(new RatesResponse([])));
    }
    expect(seen).toEqual([
      'GetExchangeRatesState.loading',
      'GetExchangeRatesState.loaded',
      'GetExchangeRatesState.loading',
      'GetExchangeRatesState.loaded',
    ]);
  });

  it('a quote with load false goes straight to its result, and only the latest quote is applied', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new CalculateRateCubit(repository);
    const quote = (toAmount: number) =>
      new RateCalculatorResponseModel({ to: 'NGN', from: 'USDT', fromAmount: 1, toAmount, rate: toAmount });
    const request = new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN', fromAmount: '1' });
    void cubit.calculateRate(request);
    await answer(ok(quote(1600)));
    const seen = record(cubit);
    void cubit.calculateRate(request, { load: false });
    await answer(ok(quote(1601)));
    expect(seen).toEqual(['CalculateRateState.loaded']);

    void cubit.calculateRate(request, { load: false });
    void cubit.calculateRate(request, { load: false });
    await answer(ok(quote(1700)), 1);
    await answer(ok(quote(1)));
    expect(cubit.state.kind === 'loaded' && cubit.state.data.toAmount).toBe(1700);
  });
});

describe('GetBannersCubit', () => {
  const stamp = ServerDateTime.utc(2024, 3, 1);
  const banner = (visible: boolean, url: string) =>
    new BannerModel({ image: 'b', type: BannerType.internalRoute, url, updatedAt: stamp, createdAt: stamp, visible });

  it('keeps only visible banners, in order, and fetches nothing more once loaded', async () => {
    const { repository, pending, answer } = scriptedRepository();
    const cubit = new GetBannersCubit(repository);
    void cubit.getBanners();
    await answer(ko(failure));
    void cubit.getBanners();
    await answer(ok(new GetBannersResponse([banner(true, 'a'), banner(false, 'b'), banner(true, 'c')])));
    expect(cubit.state.kind === 'loaded' && cubit.state.banners.map((b) => b.url)).toEqual(['a', 'c']);
    await cubit.getBanners();
    expect(pending).toEqual([]);
  });

  it('holds an empty list when no banner is visible', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new GetBannersCubit(repository);
    void cubit.getBanners();
    await answer(ok(new GetBannersResponse([banner(false, 'a')])));
    expect(String(cubit.state)).toBe('GetBannersState.loaded(banners: [])');
  });
});

describe('GetReferralSettingCubit', () => {
  it('keeps a loaded value on screen during a refresh and shows loading after an error', async () => {
    const { repository, answer } = scriptedRepository();
    const cubit = new GetReferralSettingCubit(repository);
    const seen = record(cubit);
    void cubit.getReferralSetting();
    await answer(ok(new ReferralSetting(2, 100)));
    void cubit.getReferralSetting();
    expect(String(cubit.state)).toBe(
      'GetReferralSettingState.loaded(setting: ReferralSetting(referralReward: 2, referralFirstVolume: 100))',
    );
    await answer(ko(failure));
    void cubit.getReferralSetting();
    await answer(ok(new ReferralSetting(3, 100)));
    expect(seen).toEqual([
      'GetReferralSettingState.loading',
      'GetReferralSettingState.loaded',
      'GetReferralSettingState.error',
      'GetReferralSettingState.loading',
      'GetReferralSettingState.loaded',
    ]);
  });
});
