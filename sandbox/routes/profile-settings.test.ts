// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/shared/model/user';
import { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import { GetKycTiersResponseModel, KycLevelTwoStatusResponse } from '@/features/settings/data/model/kyc-tiers';
import {
  ClaimReferralRequest,
  GetReferralResponse,
  ReferralBalanceModel,
  ReferralCodeResponse,
} from '@/features/settings/data/model/referral';
import { UpdatePushNotificationsRequest } from '@/features/settings/data/model/update-push-notifications-request';
import { UNVERIFIED_USER } from '../demo-credentials.ts';
import { DEMO_BANK_ACCOUNT } from '../fixtures/banks.ts';
import { callApi, signatureHeaders, testServer, tokenFor } from '../test-support/signed-request.ts';
import { DEMO_PIN, INCORRECT_PIN_MESSAGE } from './pin.ts';
import { INSUFFICIENT_REFERRAL_BALANCE_MESSAGE } from './referrals.ts';

/**
 * Runs the referral, account statement, push setting and KYC tier routes against an app built anew
 * for each test, signed in as the demo user. The app's own models write most request bodies and
 * read most replies, so both directions of the wire format are covered. Within one test the
 * requests share server state: claims lower one balance step by step, and the tier-two image must
 * be uploaded before it is submitted.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  token = await tokenFor(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * The `payload` key is left out altogether when there is no body, rather than passed on as
 * undefined.
 */
const call = async (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown, as = token) => {
  const reply = await callApi(app, method, url, { token: as, ...(payload === undefined ? {} : { payload }) });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

const balanceOf = async () => ReferralBalanceModel.fromJson((await call('GET', '/api/v1/referral/balance')).body.data);
/**
 * The defaults make up a valid claim, so each refusal below comes from the one argument that a
 * test changes.
 */
const claim = (amount: number, password = DEMO_PIN, bankAccountId: string = DEMO_BANK_ACCOUNT.id) =>
  call('POST', '/api/v1/referral/claim', new ClaimReferralRequest({ amount, bankAccountId, password }).toJson());

describe('referral replies read by the app', () => {
  it('gives each seeded user a code, and the demo user referrals at every step', async () => {
    const code = ReferralCodeResponse.fromJson((await call('GET', '/api/v1/referral')).body.data);
    expect(code.referralCode).toBe('ab12cd');
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    expect((await call('GET', '/api/v1/referral', undefined, other)).body.data).toEqual({ referralCode: 'kx93mp' });

    const { referrals } = GetReferralResponse.fromJson((await call('GET', '/api/v1/referral/all')).body.data);
    // The three seeded referrals cover both steps done, only the transaction done, and neither
    // done, where the reward is still 0.
    expect(referrals.map((r) => [r.steps.firstVolume, r.steps.transaction, r.reward])).toEqual([
      [true, true, 1500],
      [false, true, 500.25],
      [false, false, 0],
    ]);
    // A user who referred nobody gets an empty list, not an error; the expected value goes through
    // the same model so that both sides have the same shape.
    expect(
      GetReferralResponse.fromJson((await call('GET', '/api/v1/referral/all', undefined, other)).body.data),
    ).toEqual(GetReferralResponse.fromJson({ referrals: [] }));
    expect((await balanceOf()).balance.available).toBe(1234.5);
  });

  it('pays out within the balance with the right PIN to an own account, and lowers the balance', async () => {
    // The demo PIN can be configured, so the wrong one is chosen to differ from it: '0000'
    // normally, '1111' when the demo PIN is itself '0000'.
    expect(await claim(1000, DEMO_PIN === '0000' ? '1111' : '0000')).toEqual({
      status: 400,
      body: { message: INCORRECT_PIN_MESSAGE },
    });
    // The right PIN is needed here, because the route checks it before the account; a wrong one
    // would answer 400 and hide the 404.
    expect((await claim(1000, DEMO_PIN, 'someone-elses')).status).toBe(404);
    // One cent over the available 1234.5 is refused. The failed claims so far took nothing, so
    // 1000 still fits afterwards and leaves 234.5.
    expect(await claim(1234.51)).toEqual({ status: 400, body: { message: INSUFFICIENT_REFERRAL_BALANCE_MESSAGE } });
    expect((await claim(1000)).status).toBe(200);
    expect((await balanceOf()).balance.available).toBe(234.5);
    // Claiming exactly what is left is allowed, since only an amount above the balance is refused.
    expect((await claim(234.5)).status).toBe(200);
    expect((await balanceOf()).balance.available).toBe(0);
  });

  it('refuses a claim whose amount is not a number', async () => {
    // Written by hand because the text amount is the point. The body is validated first, so the
    // answer is 400 even though account 'x' would otherwise lead to a 404.
    const reply = await call('POST', '/api/v1/referral/claim', {
      amount: '1000',
      bankAccountId: 'x',
      password: DEMO_PIN,
    });
    expect(reply.status).toBe(400);
  });
});

describe('statement, push switch and tiers', () => {
  it('takes the statement body the app writes and refuses dates with a zone or in the wrong order', async () => {
    // JavaScript months count from 0, so this range is 1 to 31 January 2025.
    const request = new AccountStatementRequest({
      dateFrom: new Date(2025, 0, 1),
      dateTo: new Date(2025, 0, 31),
      type: 'crypto-to-cash',
      stamped: false,
    });
    // The unchanged body has to pass first; each variant below alters only the dates or the type,
    // so its 400 can be put down to that change.
    expect((await call('POST', '/api/v1/transactions/statement', request.toJson())).status).toBe(200);
    // A valid ISO instant is still refused here: the statement route takes dates without a zone,
    // the way the app writes them.
    const zoned = { ...request.toJson(), dateFrom: '2025-01-01T00:00:00.000Z' };
    expect((await call('POST', '/api/v1/transactions/statement', zoned)).status).toBe(400);
    const backwards = { ...request.toJson(), dateFrom: request.toJson().dateTo, dateTo: request.toJson().dateFrom };
    expect((await call('POST', '/api/v1/transactions/statement', backwards)).status).toBe(400);
    expect((await call('POST', '/api/v1/transactions/statement', { ...request.toJson(), type: 'card' })).status).toBe(
      400,
    );
  });

  it('keeps the push setting in the account record', async () => {
    const body = new UpdatePushNotificationsRequest({ enable: false }).toJson();
    expect((await call('PATCH', '/api/v1/account/toggle-push-notifications', body)).status).toBe(200);
    // The setting is read back through the account route, which shows that it was stored and not
    // merely acknowledged.
    expect(User.fromJson((await call('GET', '/api/v1/account')).body.data).settings?.pushNotifications).toBe(false);
  });

  it('lists the tiers by the user’s verification and takes tier two only with an uploaded image', async () => {
    const tiers = GetKycTiersResponseModel.fromJson((await call('GET', '/api/v1/kyc/requirements')).body.data);
    expect(tiers.currentTier).toBe(1);
    expect(tiers.tiers.map((t) => t.passed)).toEqual([true, false]);

    // This address did not come from the upload route, so tier two is refused; the same kind of
    // request succeeds below with an uploaded image.
    const refused = await call('POST', '/api/v1/kyc/submit-tier2', {
      image: 'http://x/not-ours.png',
      address: '1 Road',
    });
    expect(refused.status).toBe(400);

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // The same boundary must appear in the body and in the content-type header. In the body each
    // delimiter is prefixed with two dashes, and the closing one also ends with two.
    const boundary = 'tier-two-boundary';
    // The parts are joined as buffers because turning the image into a string would damage its
    // bytes. The blank line made by the double CRLF ends the part's headers.
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="bill.png"\r\n`),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The multipart request does not go through `callApi`, so the signature headers and the bearer
    // token are added by hand.
    const uploaded = await app.inject({
      method: 'POST',
      url: '/api/v1/utils/upload',
      headers: {
        ...signatureHeaders('/api/v1/utils/upload'),
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: form,
    });
    expect(uploaded.statusCode).toBe(200);
    // The submission has to use the address the server returned, since that is what ties it to the
    // upload.
    const { url } = uploaded.json<{ data: { url: string } }>().data;
    const submitted = await call('POST', '/api/v1/kyc/submit-tier2', { image: url, address: '12 Marina Road' });
    expect(KycLevelTwoStatusResponse.fromJson(submitted.body.data).status).toBe('approved');
    const after = GetKycTiersResponseModel.fromJson((await call('GET', '/api/v1/kyc/requirements')).body.data);
    // Approval is immediate in the sandbox: the next read already shows tier two as current and
    // both tiers passed.
    expect([after.currentTier, after.tiers.map((t) => t.passed)]).toEqual([2, [true, true]]);
  });

  it.each([
    ['GET', '/api/v1/referral'],
    ['GET', '/api/v1/kyc/requirements'],
    ['POST', '/api/v1/referral/claim'],
    ['PATCH', '/api/v1/account/toggle-push-notifications'],
  ] as const)('refuses %s %s without a token', async (method, url) => {
    // The empty body would fail the claim route's validation with 400, so getting 401 shows that
    // the token is checked before the body.
    const reply = await callApi(app, method, url, { payload: {} });
    expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Token is Invalid' }]);
  });
});
