/*
 * Runs the same three scenarios against six purchase cubits, so that the flow they share and the
 * two policies in which they differ are checked side by side. A table row supplies the cubit
 * class, the repository method its purchase should reach, a request and the expected policies. The
 * set-up builds a repository that records that one method and answers the rest with success, and
 * the scenarios preview before they purchase.
 */
import { describe, expect, it } from 'vitest';
import type { CommitReference } from '@/core/commit/commit-reference';
import { unconfirmedCommit } from '@/core/commit/commit-step';
import { left, right } from '@/core/errors/either';
import { ConnectionTimeOutFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { BuyAirtimeRequest } from '@/features/bill-payments/data/model/buy-airtime-response';
import { PurchaseGiftCardRequest } from '@/features/bill-payments/data/model/gift-card';
import { PurchaseBettingRequest } from '@/features/bill-payments/data/model/purchase-betting';
import { PurchaseDataRequest } from '@/features/bill-payments/data/model/purchase-data-response';
import { PurchaseElectricityRequest } from '@/features/bill-payments/data/model/purchase-electricity-response';
import { PurchaseTvPlanRequest } from '@/features/bill-payments/data/model/purchase-tv-plan';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { settled } from '@/test/settled';
import type { BillPurchaseCubit } from './bill-purchase-cubit';
import {
  BuyAirtimeCubit,
  PurchaseBettingCubit,
  PurchaseDataCubit,
  PurchaseElectricityCubit,
  PurchaseGiftCardCubit,
  PurchaseTvPlanCubit,
} from './purchase-cubits';

/**
 * The part the six requests have in common: a PIN that can be replaced through a copy, whatever
 * the other fields are.
 */
type AnyRequest = { readonly password: string; copyWith(changes: { password: string }): AnyRequest };
/**
 * The cubits take the same three constructor arguments, so the set-up can create any of them. The
 * table casts each class to this type because its own request types are more specific.
 */
type Holder = new (
  bills: BillRepository,
  auth: AuthRepository,
  device: LocalAuthentication,
) => BillPurchaseCubit<unknown, unknown, AnyRequest, unknown>;

const phone = { token: 'usdt', phoneNumber: '8031234567', useCashbackWallet: false, password: '' };
interface Kind {
  name: string;
  holder: Holder;
  /**
   * The set-up records calls under this name alone. If it did not match the method the cubit
   * calls, the purchase would get the general answer and `sent` would stay empty.
   */
  method: keyof BillRepository;
  request: AnyRequest;
  /** Whether a PIN purchase keeps the typed PIN. */
  keeps: boolean;
  /** Whether the device setting is read as the holder is made (else when the sheet opens). */
  checksAtStart: boolean;
}

/**
 * Airtime, data, electricity and cable TV keep the PIN and check the device at creation; betting
 * and gift cards do neither. The flags state the expected result and are not passed to the cubits,
 * so changing a policy there means changing its row here.
 */
const kinds: Kind[] = [
  {
    name: 'airtime',
    holder: BuyAirtimeCubit as unknown as Holder,
    method: 'buyAirtime',
    request: new BuyAirtimeRequest({ ...phone, network: 'MTN', amount: '500' }),
    keeps: true,
    checksAtStart: true,
  },
  {
    name: 'data',
    holder: PurchaseDataCubit as unknown as Holder,
    method: 'purchaseData',
    request: new PurchaseDataRequest({ ...phone, network: 'GLO', dataCode: 'glo-6gb' }),
    keeps: true,
    checksAtStart: true,
  },
  {
    name: 'electricity',
    holder: PurchaseElectricityCubit as unknown as Holder,
    method: 'purchaseElectricity',
    request: new PurchaseElectricityRequest({
      meterNumber: '45123456789',
      discoId: 'ikeja',
      token: 'usdt',
      amount: '2500',
      password: '',
    }),
    keeps: true,
    checksAtStart: true,
  },
  {
    name: 'cable TV',
    holder: PurchaseTvPlanCubit as unknown as Holder,
    method: 'purchaseTvPlan',
    request: new PurchaseTvPlanRequest({
      providerId: 'dstv',
      token: 'usdt',
      decoderNumber: '7023456789',
      providerPlanId: 'compact',
      password: '',
    }),
    keeps: true,
    checksAtStart: true,
  },
  {
    name: 'betting',
    holder: PurchaseBettingCubit as unknown as Holder,
    method: 'purchaseBetting',
    request: new PurchaseBettingRequest({
      customerId: '8031234567',
      providerId: 'sportybet',
      token: 'usdt',
      amount: '2000',
      password: '',
    }),
    keeps: false,
    checksAtStart: false,
  },
  {
    name: 'gift card',
    holder: PurchaseGiftCardCubit as unknown as Holder,
    method: 'purchaseGiftCard',
    request: new PurchaseGiftCardRequest({
      quantity: 3,
      productId: '101',
      token: 'usdt',
      amount: 120000,
      password: '',
    }),
    keeps: false,
    checksAtStart: false,
  },
];

interface Sent {
  password: string;
  key: string;
}

/**
 * Answers are used up from the front, one for each purchase, and once the list is empty a purchase
 * succeeds. With ['lost', 'done'] the first purchase fails and the second goes through. Passing
 * false for `prompt` makes the device prompt be declined.
 */
function setUp(kind: Kind, answers: Array<'lost' | 'done'>, prompt = true) {
  // The stored 1111 serves two checks: whether a typed PIN replaces it, and which PIN a biometric
  // purchase sends.
  const auth = authTestStack({ store: new MemoryEncryptedStore({ transaction_pin: '1111' }) });
  const sent: Sent[] = [];
  const commits = {
    [kind.method]: (request: AnyRequest, reference: CommitReference) => {
      // Recorded before the answer is chosen, so a purchase whose reply is lost still counts as
      // sent.
      sent.push({ password: request.password, key: reference.key });
      const answer = answers.shift() ?? 'done';
      return Promise.resolve(
        answer === 'lost' ? left<Failure, unknown>(new ConnectionTimeOutFailure()) : right({ status: 'completed' }),
      );
    },
  };
  // Every other call (the customer check, the preview) answers at once.
  const bills = new Proxy(commits, {
    // For betting this also makes the customer check succeed, without which no preview would
    // follow. The fallback answers to every unknown name, `then` included, so awaiting this object
    // itself would never finish.
    get: (target, name: string) => target[name] ?? (() => Promise.resolve(right({}))),
  }) as unknown as BillRepository;
  const device = new FakeLocalAuthentication(true, prompt);
  const cubit = new kind.holder(bills, auth.repository, device);
  // A purchase is only offered over a preview.
  const previewed = () => cubit.previewPurchase(kind.request);
  return { cubit, sent, device, previewed, keptPin: async () => (await auth.repository.getSavedPin()).rightOrNull() };
}

describe.each(kinds)('the $name purchase holder', (kind) => {
  it('keeps the typed PIN or not, and reads the device setting at creation or not, as its kind does', async () => {
    const { cubit, keptPin, previewed } = setUp(kind, []);
    await settled();
    // The wait lets a device check begun at creation finish. Kinds that put it off still show
    // false at this point.
    expect(cubit.state).toMatchObject({ kind: 'initial', isBiometricEnabled: kind.checksAtStart });
    await previewed();
    await cubit.purchase(kind.request.copyWith({ password: '4821' }));
    await settled();
    expect(cubit.state.kind).toBe('success');
    // For airtime the typed 4821 replaces the stored 1111; for betting 1111 remains.
    expect(await keptPin()).toBe(kind.keeps ? '4821' : '1111');
  });

  it('turns a declined device prompt into the biometric-failed error and sends nothing', async () => {
    const { cubit, sent, device, previewed } = setUp(kind, [], false);
    await previewed();
    await cubit.purchaseWithBiometric(kind.request);
    // One prompt together with an empty `sent` shows that the user was asked and that the refusal
    // came before any request.
    expect(device.prompts).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      kind: 'error',
      failure: { message: expect.stringMatching(/^Biometric failed/) },
    });
    expect(sent).toEqual([]);
  });

  it('sends the retry after a lost reply with the same reference, whichever way it is confirmed', async () => {
    const { cubit, sent, previewed } = setUp(kind, ['lost', 'done']);
    await previewed();
    // The typed PIN equals the stored one, so the biometric retry below is expected to carry the
    // same password.
    await cubit.purchase(kind.request.copyWith({ password: '1111' }));
    // A timeout leaves open whether the purchase went through, so the error shown is the
    // unconfirmed one and not the timeout itself.
    expect(cubit.state).toMatchObject({ kind: 'error', failure: unconfirmedCommit() });
    await cubit.purchaseWithBiometric(kind.request);
    expect(cubit.state.kind).toBe('success');
    expect(sent.map((s) => s.password)).toEqual(['1111', '1111']);
    // The retry happens without a new preview and moves from PIN to biometrics, yet the key must
    // stay the same; a new key would present it as a separate purchase.
    expect(sent[1]?.key).toBe(sent[0]?.key);
  });
});
