/*
 * Checks how the home area's JSON readers treat full, partial and bad input, and how some records
 * write themselves back. Small builders give one valid raw object each, and a test overrides just
 * the fields it is about. Setting a field to undefined stands for leaving it out. The cases cover
 * defaults for missing fields, refusal of a whole reply over one bad row, truncation to whole
 * numbers, and the format and order of the output.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { notificationJson } from '@/features/home/data/testing/home-fixtures';
import { GetBannersResponse } from './banner-model';
import { BannerType } from './banner-type';
import { GetUserAssetsResponse } from './get-user-assets-response';
import { NotificationResponse } from '@/shared/model/notification-model';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RatesResponse } from '@/shared/model/rates-response';
import { ReferralSetting } from '@/shared/model/referral-setting';
import { TransactionStats } from './transaction-stats';
import { UserAsset } from '@/shared/model/user-asset';

/**
 * The overrides are spread last, so they win. The base has no "visible", which lets a plain
 * banner() exercise the default.
 */
const banner = (over: Record<string, unknown> = {}) => ({
  image: 'https://cdn.example/b.png',
  type: 'INTERNAL_ROUTE',
  url: 'toggle',
  updatedAt: '2024-03-01T10:00:00Z',
  createdAt: '2024-03-01T10:00:00Z',
  ...over,
});

/**
 * For example, chain('trc20') has name and reference 'trc20' and _id 'id-trc20'.
 */
const chain = (reference: string) => ({ name: reference, reference, _id: `id-${reference}` });

/**
 * valueNGN is absent from the base, so an empty override tests the missing case.
 */
const asset = (over: Record<string, unknown> = {}) => ({
  _id: 'a-1',
  name: 'Tether',
  icon: 'https://cdn.example/usdt.png',
  value: 25,
  valueUSD: 25,
  symbol: 'USDT',
  reference: 'usdt',
  chains: [chain('trc20'), chain('erc20')],
  ...over,
});

const rate = (over: Record<string, unknown> = {}) => ({
  currency: 'NGN',
  price: 1600,
  icon: 'i',
  name: 'Naira',
  type: 'fiat',
  reference: 'ngn',
  ...over,
});

describe('banner reader', () => {
  it('reads both codes whatever "visible" says; a missing "visible" is not visible', () => {
    const response = GetBannersResponse.fromJson({
      data: [banner({ visible: true }), banner({ type: 'EXTERNAL_LINK', visible: false }), banner()],
    });
    expect(response.data.map((b) => [b.type, b.visible])).toEqual([
      [BannerType.internalRoute, true],
      [BannerType.externalLink, false],
      [BannerType.internalRoute, false],
    ]);
  });

  // The first banner is valid and the bad one is hidden, so even a banner nobody would see sinks
  // the reply. Codes are case-sensitive: 'internal_route' is refused although 'INTERNAL_ROUTE' is
  // known.
  it.each(['internal_route', 'POPUP', ''])('refuses the whole reply when one banner has type %j', (type) => {
    expect(() => GetBannersResponse.fromJson({ data: [banner(), banner({ type, visible: false })] })).toThrow(
      `Unknown banner type: ${type}`,
    );
  });

  it('writes a UTC date back with milliseconds and "Z"', () => {
    expect(GetBannersResponse.fromJson({ data: [banner()] }).toJson().data[0]?.createdAt).toBe(
      '2024-03-01T10:00:00.000Z',
    );
  });
});

describe('asset reader', () => {
  it.each([{}, { valueNGN: null }])('reads a missing or null valueNGN as 0 (%j)', (over) => {
    expect(UserAsset.fromJson(asset(over)).valueNGN).toBe(0);
  });

  // The first asset is complete, so the throw comes from the second: one incomplete asset is
  // enough to lose the list.
  it.each(['value', 'valueUSD', 'chains'])('fails the assets reply without %s', (key) => {
    expect(() => GetUserAssetsResponse.fromJson({ assets: [asset(), asset({ [key]: undefined })] })).toThrow();
  });

  // dequal compares arrays position by position, so swapping trc20 and erc20 makes a different
  // asset, while two separate readings of the same JSON are equal.
  it('is not equal with the same chains in another order', () => {
    const reversed = asset({ chains: [chain('erc20'), chain('trc20')] });
    expect(dequal(UserAsset.fromJson(asset()), UserAsset.fromJson(asset()))).toBe(true);
    expect(dequal(UserAsset.fromJson(asset()), UserAsset.fromJson(reversed))).toBe(false);
  });
});

describe('other home records', () => {
  it('reads statistics with only pendingSwapped, and refuses them without it', () => {
    expect(TransactionStats.fromJson({ pendingSwapped: 3 })).toEqual(new TransactionStats({ pendingSwapped: 3 }));
    expect(TransactionStats.fromJson({ pendingSwapped: 3 }).totalWalletBalanceNGN).toBe(0);
    expect(() => TransactionStats.fromJson({ totalSwapped: 3 })).toThrow();
  });

  // A page count of 2.9 becomes 2, not 3. An empty list is accepted even when the total says 25.
  it('reads notification defaults and truncates the page count', () => {
    const response = NotificationResponse.fromJson({
      data: [notificationJson({ coinId: null })],
      pages: 2.9,
      total: 25,
    });
    const [n] = response.notifications;
    expect([n?.read, n?.isAdmin, n?.coinId, n?.chainId]).toEqual([false, false, null, null]);
    expect([response.pages, response.total]).toEqual([2, 25]);
    expect(NotificationResponse.fromJson({ data: [], pages: 3, total: 25 }).notifications).toEqual([]);
  });

  it('truncates the referral settings', () => {
    expect(ReferralSetting.fromJson({ referralReward: 2.5, referralFirstVolume: 100 }).toJson()).toEqual({
      referralReward: 2,
      referralFirstVolume: 100,
    });
  });

  // The text is compared rather than the object because key order is part of the check. toAmount
  // must be null, since JSON.stringify would drop an undefined key.
  it('writes the quote request with "toAmount" null between "to" and "fromAmount"', () => {
    const body = new RateCalculatorRequestModel({ from: 'USDT', to: 'NGN', fromAmount: '1' }).toJson();
    expect(JSON.stringify(body)).toBe('{"from":"USDT","to":"NGN","toAmount":null,"fromAmount":"1"}');
  });

  // Absent fees have to come out as null; undefined would not match here.
  it('reads a quote with its optional fees absent', () => {
    const quote = RateCalculatorResponseModel.fromJson({
      to: 'NGN',
      from: 'USDT',
      fromAmount: 1,
      toAmount: 1600,
      rate: 1600,
    });
    expect([quote.feeAmount, quote.feeCurrency, quote.feePercentage]).toEqual([null, null, null]);
  });

  it('reads a rate row without symbol and refuses one without type', () => {
    expect(RatesResponse.fromJson({ data: [rate()] }).data[0]?.symbol).toBeNull();
    expect(() => RatesResponse.fromJson({ data: [rate(), rate({ type: undefined })] })).toThrow();
  });
});
