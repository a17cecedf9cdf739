// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KycCountriesResponse } from '@/features/account-setup/data/model/kyc-countries-response';
import { KycStatusResponse } from '@/features/account-setup/data/model/kyc-status-response';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import { KycVerificationTypeResponse } from '@/features/account-setup/data/model/verification-type';
import { DEMO_USER, UNVERIFIED_USER } from '../demo-credentials.ts';
import { callApi, signatureHeaders, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Replaced before each test, so helpers must read it at call time rather than keep a copy.
 */
let app: FastifyInstance;

// Each test gets its own server, which keeps uploads and submissions of one test out of the next.
// The spy swallows what is written to standard output meanwhile.
beforeEach(() => {
  app = testServer();
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/** Uploads one file the way the app does: multipart form data with the part "file". */
async function upload(token: string, type = 'image/jpeg', part = 'file') {
  // The Request object is never sent. It serialises the form and supplies the content type, whose
  // boundary must match the one inside the body, so header and payload are both taken from it.
  const form = new FormData();
  form.append(part, new Blob(['jpeg-bytes'], { type }), 'IMG_1.jpg');
  const request = new Request('http://sandbox.invalid/', { method: 'POST', body: form });
  const url = '/api/v1/utils/upload';
  return app.inject({
    method: 'POST',
    url,
    headers: {
      ...signatureHeaders(url),
      authorization: `Bearer ${token}`,
      'content-type': request.headers.get('content-type') ?? '',
    },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * Checking the status here makes a failed upload show up as such, not as a puzzling refusal of the
 * submission that uses the address.
 */
async function uploadedUrl(token: string): Promise<string> {
  const reply = await upload(token);
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: { url: string } }>().data.url;
}

describe('identity verification', () => {
  it('lists the countries and the modes of identification of a lower-case country', async () => {
    const token = await tokenFor(app, UNVERIFIED_USER.email);
    const countries = await callApi(app, 'GET', '/api/v1/kyc/countries', { token });
    expect(countries.json<{ data: { countries: string[] } }>().data.countries).toContain('Nigeria');
    // The encoded space shows that the country is decoded from the path before it is looked up.
    const types = await callApi(app, 'GET', '/api/v1/kyc/types/south%20africa', { token });
    expect(
      types.json<{ data: { verificationType: { value: string }[] } }>().data.verificationType.map((t) => t.value),
    ).toEqual(['passport', 'national_id']);
    expect((await callApi(app, 'GET', '/api/v1/kyc/types/atlantis', { token })).statusCode).toBe(404);
  });

  it('keeps an upload for its owner only', async () => {
    const owner = await tokenFor(app, UNVERIFIED_USER.email);
    const other = await tokenFor(app, DEMO_USER.email);
    // The upload reply holds an absolute address, while the injected request needs the path alone.
    const path = new URL(await uploadedUrl(owner)).pathname;
    const mine = await callApi(app, 'GET', path, { token: owner });
    expect([mine.statusCode, mine.headers['content-type'], mine.body]).toEqual([200, 'image/jpeg', 'jpeg-bytes']);
    // A stranger gets the same 404 as for a name that does not exist, so the reply does not tell
    // that the image is there.
    expect((await callApi(app, 'GET', path, { token: other })).statusCode).toBe(404);
  });

  // The first row has the right part name and a wrong type, the second the right type and a wrong
  // part name, so each reaches a different refusal in the upload handler.
  it.each([
    ['a file that is not an image', 'text/plain', 'file', 400],
    ['a form without the part "file"', 'image/jpeg', 'document', 400],
  ])('refuses %s', async (_name, type, part, status) => {
    const token = await tokenFor(app, UNVERIFIED_USER.email);
    expect((await upload(token, type, part)).statusCode).toBe(status);
  });

  it('takes a submission bound to the user, and reports it pending', async () => {
    const token = await tokenFor(app, UNVERIFIED_USER.email);
    const before = await callApi(app, 'GET', '/api/v1/kyc/status', { token });
    // This user's record starts without a KYC status, so the status route has nothing to fall back
    // on and answers 400.
    expect([before.statusCode, before.json()]).toEqual([400, { message: 'KYC not submitted' }]);
    const selfie = await uploadedUrl(token);
    // This ID type goes by number alone, so a selfie is enough and no front page is sent.
    const submitted = await callApi(app, 'POST', '/api/v1/kyc/submit', {
      token,
      payload: { country: 'Nigeria', idType: 'bvn', idNumber: '22212345678', selfie },
    });
    expect(submitted.statusCode).toBe(200);
    const after = await callApi(app, 'GET', '/api/v1/kyc/status', { token });
    expect(after.json<{ data: { status: string } }>().data.status).toBe('pending');
    // Submitting also writes the status to the user record, which the account route reads; this
    // fails if the two drift apart.
    const account = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(account.json<{ data: { kycStatus: string } }>().data.kycStatus).toBe('pending');
  });

  // Each row changes one field of an otherwise valid submission, so the message can be traced to
  // that field. An undefined selfie overwrites the uploaded one when the change is spread over the
  // payload.
  it.each([
    [
      'a document type that needs a front page, without one',
      { idType: 'passport' },
      'The front page of the ID is required',
    ],
    ['no selfie', { selfie: undefined }, 'Selfie is required'],
    ['a type the country does not offer', { idType: 'ghana_card' }, 'Invalid ID type for country'],
    ['an image of another user', { idFront: 'other' }, 'Unknown ID front image'],
  ])('refuses a submission with %s', async (_name, change, message) => {
    const token = await tokenFor(app, UNVERIFIED_USER.email);
    const selfie = await uploadedUrl(token);
    const others = await uploadedUrl(await tokenFor(app, DEMO_USER.email));
    const payload: Record<string, unknown> = {
      country: 'Nigeria',
      idType: 'bvn',
      idNumber: '22212345678',
      selfie,
      ...change,
    };
    // The row can hold no real address, because the other user's image exists only once the test
    // has run its upload. The front page is optional for this ID type, yet a foreign image is
    // still refused.
    if (payload.idFront === 'other') payload.idFront = others;
    const reply = await callApi(app, 'POST', '/api/v1/kyc/submit', { token, payload });
    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });
});

describe('identity-verification replies read by the app', () => {
  it('answers the countries, the types, an upload and the status with the records the app reads', async () => {
    const token = await tokenFor(app, UNVERIFIED_USER.email);
    // Returns the bare "data" part, which is what the app's fromJson readers take. The payload key
    // is left out for a GET.
    const dataOf = async (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
      (await callApi(app, method, url, { token, ...(payload ? { payload } : {}) })).json<{ data: unknown }>().data;
    expect(KycCountriesResponse.fromJson(await dataOf('GET', '/api/v1/kyc/countries')).countries).toContain('Nigeria');
    const types = KycVerificationTypeResponse.fromJson(await dataOf('GET', '/api/v1/kyc/types/nigeria'));
    expect(types.verificationType.length).toBeGreaterThan(0);
    // The address read by the app's own model goes into the submission, so a model that misread it
    // would make the last step fail.
    const uploaded = UploadDocumentResponse.fromJson((await upload(token)).json<{ data: unknown }>().data);
    await dataOf('POST', '/api/v1/kyc/submit', {
      country: 'Nigeria',
      idType: 'bvn',
      idNumber: '22212345678',
      selfie: uploaded.url,
    });
    expect(KycStatusResponse.fromJson(await dataOf('GET', '/api/v1/kyc/status')).status).toBe('pending');
  });
});
