/*
 * Exercises the purchase holder from outside, over an in-memory store, a fake device prompt and a
 * stub repository. The setUp function lets the start-up biometric check finish, normally runs one
 * preview, and only then subscribes, so the recorded kinds come from the case itself. Cases
 * compare those kinds with the passwords that reached the stub, the prompts shown and the PIN left
 * in the store. Where a call must still be running, its reply is held in a deferred and released
 * later.
 */
import { describe, expect, it } from 'vitest';
import { biometricFailure } from '@/core/commit/commit-step';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import {
  BuyAirtimePreviewRequest,
  BuyAirtimePreviewResponse,
  BuyAirtimeRequest,
  BuyAirtimeResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { settled } from '@/test/settled';
import { AppLocalizations } from '@/l10n/app-localizations';
import { BillPurchaseCubit, definePurchaseStates, type PurchaseState } from './bill-purchase-cubit';
import { BuyAirtimeCubit } from './purchase-cubits';

const previewRequest = new BuyAirtimePreviewRequest({
  network: 'MTN',
  token: 'usdt',
  phoneNumber: '8031234567',
  amount: '500',
  useCashbackWallet: true,
});
/**
 * The purchase reuses the previewed fields and adds just the PIN, so a case cannot pay for
 * something other than what was priced.
 */
const request = (password: string) => new BuyAirtimeRequest({ ...previewRequest.fields(), password });
/**
 * The figures agree with each other: 500 / 1600 gives 0.3125 tokens, and after 250 of cashback the
 * remaining 250 / 1600 gives 0.15625. The USD amounts are the same values rounded to two decimals.
 */
const preview = BuyAirtimePreviewResponse.fromJson({
  network: 'MTN',
  networkCode: 'mtn',
  coinRate: '1600',
  amountInUSD: 0.31,
  amountInNGN: 500,
  tokenAmount: 0.3125,
  token: 'usdt',
  cashbackBalance: '250.00',
  amountAfterCashback: 250,
  amountAfterCashbackInUSD: 0.16,
  amountAfterCashbackTokenAmount: 0.15625,
  cashbackToApply: 250,
  cashbackToApplyInUSD: 0.16,
});
const done = new BuyAirtimeResponse({ status: 'completed', billReference: 'B-1' });

interface Setup {
  kept?: Record<string, string>;
  answer?: boolean;
  /**
   * Left out, the stub answers `done` at once; given, it decides the reply and can refuse or
   * stall.
   */
  purchase?: (sent: BuyAirtimeRequest) => Promise<Either<Failure, BuyAirtimeResponse>>;
  keepsPin?: boolean;
  /** Whether the purchase is previewed before the test looks (a purchase is only offered over one). */
  previewed?: boolean;
}

async function setUp({ kept = {}, answer = true, purchase, keepsPin = true, previewed = true }: Setup = {}) {
  const auth = authTestStack({ store: new MemoryEncryptedStore(kept) });
  const sent: string[] = [];
  const device = new FakeLocalAuthentication(true, answer);
  // The cast hides that just two methods exist; a case reaching any other repository method would
  // fail with a TypeError.
  const bills = {
    buyAirtimePreview: () => Promise.resolve(right(preview)),
    buyAirtime: (body: BuyAirtimeRequest) => {
      // The password is recorded before the reply is chosen, so refused and pending purchases
      // count as sent too.
      sent.push(body.password);
      return purchase ? purchase(body) : Promise.resolve(right(done));
    },
  } as unknown as BillRepository;
  const states = definePurchaseStates<BuyAirtimePreviewResponse, BuyAirtimeResponse>('TestState');
  // The default runs the real BuyAirtimeCubit. The other branch builds a kind by hand that keeps
  // no PIN and skips the start-up check.
  const cubit = keepsPin
    ? new BuyAirtimeCubit(bills, auth.repository, device)
    : new BillPurchaseCubit(
        {
          typeName: 'TestCubit',
          states,
          preview: (r: BuyAirtimePreviewRequest) => bills.buyAirtimePreview(r),
          purchase: (r: BuyAirtimeRequest, reference) => bills.buyAirtime(r, reference),
          keepsPin: false,
          checksBiometricAtStart: false,
        },
        auth.repository,
        device,
      );
  // Without this wait, the `initial` state from the start-up check could arrive after the
  // subscription and upset the exact lists of kinds.
  await settled();
  if (previewed) await cubit.previewPurchase(previewRequest);
  const seen: PurchaseState<BuyAirtimePreviewResponse, BuyAirtimeResponse>[] = [];
  cubit.subscribe((state) => seen.push(state));
  const keptPin = async () => (await auth.repository.getSavedPin()).rightOrNull();
  return { cubit, sent, seen, device, keptPin, kinds: () => seen.map((s) => s.kind) };
}

describe('the bill purchase holder', () => {
  it('offers the device only with the setting on (unset counts as on) and a kept PIN', async () => {
    // No preview is run here, because its state would replace the `initial` one that carries
    // isBiometricEnabled.
    const ready = (kept: Record<string, string>) => setUp({ kept, previewed: false });
    expect((await ready({})).cubit.state).toMatchObject({ kind: 'initial', isBiometricEnabled: false });
    expect((await ready({ transaction_pin: '1234' })).cubit.state).toMatchObject({ isBiometricEnabled: true });
    const off = await ready({ transaction_pin: '1234', is_login_with_biometric_enable: 'false' });
    expect(off.cubit.state).toMatchObject({ isBiometricEnabled: false });
  });

  it('keeps the typed PIN after a PIN purchase of a kind that keeps it, and not for the others', async () => {
    // The preview is run by the case after subscribing, which is why its own loading and preview
    // kinds lead the list.
    const keeping = await setUp({ previewed: false });
    await keeping.cubit.previewPurchase(previewRequest);
    await keeping.cubit.purchase(request('4821'));
    await settled();
    expect(keeping.kinds()).toEqual(['loading', 'preview', 'loading', 'success']);
    expect(keeping.cubit.state).toMatchObject({ response: done, preview });
    expect(await keeping.keptPin()).toBe('4821');

    const other = await setUp({ keepsPin: false });
    await other.cubit.purchase(request('4821'));
    // Pending work has to finish before the store is read; otherwise a late PIN write would go
    // unnoticed and the null check would pass wrongly.
    await settled();
    expect(await other.keptPin()).toBeNull();
  });

  it('pays on the device with the kept PIN in place of the empty password', async () => {
    const { cubit, sent, device, kinds } = await setUp({ kept: { transaction_pin: '1234' } });
    await cubit.purchaseWithBiometric(request(''));
    expect(sent).toEqual(['1234']);
    expect(device.prompts).toMatchObject([{ biometricOnly: false, sensitiveTransaction: true }]);
    expect(kinds()).toEqual(['loading', 'success']);
  });

  // The last column is the number of prompts expected: without a kept PIN the device is not asked
  // at all, while a cancelled prompt has been shown once.
  it.each([
    ['no PIN is kept', {}, true, 0],
    ['the prompt is cancelled', { transaction_pin: '1234' }, false, 1],
  ])('ends in the biometric-failed text and sends nothing when %s', async (_case, kept, answer, prompts) => {
    const { cubit, sent, device } = await setUp({ kept, answer });
    await cubit.purchaseWithBiometric(request(''));
    // A separately built factory is enough here, since toEqual compares fields and ignores the
    // class.
    expect(cubit.state).toEqual(definePurchaseStates('BuyAirtimeState').error(biometricFailure()));
    expect((cubit.state as { failure: ServerFailure }).failure.message).toBe(AppLocalizations.of().biometricFailed);
    expect(sent).toEqual([]);
    expect(device.prompts).toHaveLength(prompts);
  });

  it('sends one purchase however often Pay is tapped while one runs', async () => {
    const held = deferred<Either<Failure, BuyAirtimeResponse>>();
    // A PIN is kept so that the device path could really pay; what stops it below is the purchase
    // already running.
    const { cubit, sent } = await setUp({ kept: { transaction_pin: '1234' }, purchase: () => held.promise });
    const first = cubit.purchase(request('4821'));
    void cubit.purchase(request('4821'));
    void cubit.purchaseWithBiometric(request(''));
    held.resolve(right(done));
    await first;
    expect(sent).toEqual(['4821']);
  });

  it('folds a refused purchase into error, and Pay works again', async () => {
    // The counter is raised before the comparison, so call 1 is refused and call 2 succeeds. The
    // second purchase needs no new preview, because an error leaves the last one in place.
    let calls = 0;
    const { cubit, kinds } = await setUp({
      purchase: () =>
        Promise.resolve(++calls === 1 ? left(new ServerFailure('Incorrect transaction pin')) : right(done)),
    });
    await cubit.purchase(request('0000'));
    await cubit.purchase(request('4821'));
    expect(kinds()).toEqual(['loading', 'error', 'loading', 'success']);
  });

  it('emits nothing once closed mid-call', async () => {
    const held = deferred<Either<Failure, BuyAirtimeResponse>>();
    const { cubit, kinds } = await setUp({ purchase: () => held.promise });
    const running = cubit.purchase(request('4821'));
    await cubit.close();
    // The reply lands after the close, so its success state must be dropped and just the earlier
    // loading remains.
    held.resolve(right(done));
    await running;
    expect(kinds()).toEqual(['loading']);
  });

  it('keeps the previewed request with its reply, and buys nothing before a preview', async () => {
    // With a PIN kept, the absent preview is the one thing that holds back both paths; they
    // resolve without even a loading state.
    const { cubit, sent, kinds } = await setUp({ kept: { transaction_pin: '1234' }, previewed: false });
    await cubit.purchase(request('4821'));
    await cubit.purchaseWithBiometric(request(''));
    expect(sent).toEqual([]);
    expect(kinds()).toEqual([]);

    expect(cubit.previewed).toBeNull();
    await cubit.previewPurchase(previewRequest);
    expect(cubit.state).toEqual(expect.objectContaining({ kind: 'preview', preview }));
    // The state carries the reply alone; the request that was priced is read from `previewed`.
    expect(cubit.state).not.toHaveProperty('request');
    expect(cubit.previewed).toEqual({ request: previewRequest, preview });
    await cubit.purchase(request('4821'));
    expect(cubit.state).toMatchObject({ kind: 'success', response: done, preview });
  });

  it('prints the preview with its one field, the airtime success with its status, and masks the PIN', () => {
    // The custom field function prints the status in place of the whole response, which the
    // success pattern below relies on.
    const states = definePurchaseStates<BuyAirtimePreviewResponse, BuyAirtimeResponse>('BuyAirtimeState', (r, p) => ({
      status: r.status,
      preview: p,
    }));
    expect(String(states.preview(preview))).toMatch(/^BuyAirtimeState\.preview\(preview: BuyAirtimePreviewResponse\(/);
    expect(String(states.success(done, preview))).toMatch(/^BuyAirtimeState\.success\(status: completed, preview: /);
    expect(String(request('4821'))).not.toContain('4821');
  });
});
