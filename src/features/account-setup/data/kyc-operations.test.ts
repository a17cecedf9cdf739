/*
 * Runs the profile repository's identity-verification calls over a fake HTTP adapter, with the
 * real data source and clients in between. A case builds its own stack from a handler that plays
 * the server, calls the repository, and checks the value or failure that comes back, the request
 * that went out, or both. No stack outlives its case, so the recorded requests belong to that case
 * alone.
 */
import axios from 'axios';
import { describe, expect, it, beforeEach } from 'vitest';
import type { Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { ImageFile } from '@/core/platform/image-compression';
import { ProfileClient } from '@/features/settings/data/data-source/profile-client';
import { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
import { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
import { KycRequest } from './model/kyc-request';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import { VerificationType } from './model/verification-type';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * `requests` is the adapter's own record, so a case can check the method, address and body after
 * the call has ended.
 */
function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  // Statuses 200 to 299 count as success here: a 201 is still a reply for the repository to judge,
  // while the 400 of a user who never submitted falls outside.
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new ProfileClient(new RestClient(http)), {
      isConnected: () => Promise.resolve(online),
    }),
  );
  return { repository, requests: adapter.requests };
}

/**
 * A success becomes a plain text instead of throwing, so a call that should have failed shows up
 * as an ordinary mismatch with 'no failure'.
 */
const failureOf = (result: Either<Failure, unknown>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => 'no failure',
  );

/**
 * The outer `data` is the HTTP body and the inner one the envelope's own field, which holds the
 * payload.
 */
const envelope = (data: unknown) => ({ data: { data, message: 'ok' } });

describe('identity verification operations', () => {
  it('reads the countries from the envelope of GET /api/v1/kyc/countries', async () => {
    const { repository, requests } = stack(() => envelope({ countries: ['Nigeria', 'Ghana'] }));
    expect((await repository.getKycCountries()).rightOrNull()).toEqual(['Nigeria', 'Ghana']);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/api/v1/kyc/countries']]);
  });

  // The name comes from outside the path, so its slash must not act as a separator: '../account'
  // becomes '..%2Faccount' and stays below "types". The space turns into %20 and the accented
  // letter into its two UTF-8 bytes, while the apostrophe stays as it is.
  it.each([
    ['nigeria', '/api/v1/kyc/types/nigeria'],
    ["côte d'ivoire", "/api/v1/kyc/types/c%C3%B4te%20d'ivoire"],
    ['../account', '/api/v1/kyc/types/..%2Faccount'],
  ])('asks for the types of %s with the name percent-encoded into one path segment', async (country, url) => {
    const { repository, requests } = stack(() => envelope({ verificationType: [{ value: 'bvn', key: 'BVN' }] }));
    expect((await repository.getVerificationType(country)).rightOrNull()).toEqual([
      new VerificationType({ value: 'bvn', key: 'BVN' }),
    ]);
    expect(requests.map((r) => r.url)).toEqual([url]);
  });

  it('uploads one image as multipart form data in the part "file", named after its path', async () => {
    const { repository, requests } = stack(() => envelope({ name: 'f.jpg', url: 'https://files.example/f.jpg' }));
    // The folder belongs to the path but not to the part's name: 'compressed/IMG_1_2.jpg' has to
    // arrive as 'IMG_1_2.jpg'.
    const image = new ImageFile('compressed/IMG_1_2.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    expect((await repository.uploadDocument(image)).rightOrNull()).toEqual(
      new UploadDocumentResponse({ name: 'f.jpg', url: 'https://files.example/f.jpg' }),
    );
    const form = requests[0]?.data;
    expect(form).toBeInstanceOf(FormData);
    const parts = [...(form as FormData).entries()];
    // A file shows its name and a text field would show its value, so both an additional part and
    // a file sent as text would break the comparison.
    expect(parts.map(([name, value]) => [name, value instanceof File ? value.name : value])).toEqual([
      ['file', 'IMG_1_2.jpg'],
    ]);
    expect([requests[0]?.method, requests[0]?.url]).toEqual(['post', '/api/v1/utils/upload']);
  });

  const answers = {
    country: 'Nigeria',
    idType: 'passport',
    idNumber: 'A01234567',
    idFront: 'https://files.example/f.jpg',
    idBack: 'https://files.example/b.jpg',
    selfie: 'https://files.example/s.jpg',
  };
  // Each row changes the full set above and lists the keys that must remain. Whether a picture is
  // sent depends on its address being empty, not on the type: the 'nin' row still sends its front
  // page and loses only the empty back page.
  it.each<[string, Partial<typeof answers>, string[]]>([
    ['an ID with both pages', {}, ['country', 'idType', 'idNumber', 'idFront', 'idBack', 'selfie']],
    [
      'an ID without a back page',
      { idType: 'nin', idBack: '' },
      ['country', 'idType', 'idNumber', 'idFront', 'selfie'],
    ],
    ['an identity number', { idType: 'bvn', idFront: '', idBack: '' }, ['country', 'idType', 'idNumber', 'selfie']],
    [
      'empty answers of step one, which are sent all the same',
      { country: '', idType: '', idNumber: '', idFront: '', idBack: '', selfie: '' },
      ['country', 'idType', 'idNumber'],
    ],
  ])('submits %s with exactly the keys that carry a value, in order', async (_name, change, keys) => {
    const { repository, requests } = stack(() => ({ status: 200, data: { message: 'submitted' } }));
    const request = new KycRequest({ ...answers, ...change });
    expect((await repository.submitKyc(request)).rightOrNull()).toBe(true);
    const sent = { ...answers, ...change };
    // The body is compared as text because `JSON.stringify` keeps the order in which keys were
    // added, so a wrong order fails as well as a wrong set.
    expect(requests[0]?.data).toBe(
      JSON.stringify(Object.fromEntries(keys.map((key) => [key, sent[key as keyof typeof sent]]))),
    );
  });

  // A 201 is a right that holds false, not a failure; only 200 yields true.
  it.each([
    [200, true],
    [201, false],
  ])('submits the answers as JSON; status %i yields %s', async (status, expected) => {
    const { repository, requests } = stack(() => ({ status, data: { message: 'submitted' } }));
    const request = new KycRequest({
      country: 'Nigeria',
      idType: 'bvn',
      idNumber: '22212345678',
      idFront: '',
      idBack: '',
      selfie: 'https://files.example/s.jpg',
    });
    expect((await repository.submitKyc(request)).rightOrNull()).toBe(expected);
    expect([requests[0]?.method, requests[0]?.url]).toEqual(['post', '/api/v1/kyc/submit']);
    expect(JSON.parse(String(requests[0]?.data))).toEqual({
      country: 'Nigeria',
      idType: 'bvn',
      idNumber: '22212345678',
      selfie: 'https://files.example/s.jpg',
    });
  });

  it('reads the status, and passes the server message of a user who never submitted', async () => {
    expect((await stack(() => envelope({ status: 'pending' })).repository.getKycStatus()).rightOrNull()).toBe(
      'pending',
    );
    // The refusal reaches the caller as a failure that carries the server's words, not as a status
    // value.
    const never = stack(() => ({ status: 400, data: { message: 'KYC not submitted' } }));
    expect(failureOf(await never.repository.getKycStatus())).toEqual(new ServerFailure('KYC not submitted'));
  });

  // An empty list would look like a server that offers no countries, so a malformed reply has to
  // stay distinct from it.
  it.each([
    ['no "data"', { data: { message: 'ok' } }],
    ['"data" without "countries"', envelope({ list: [] })],
  ])('fails with an unknown failure on %s, not an empty list', async (_name, reply) => {
    expect(failureOf(await stack(() => reply).repository.getKycCountries())).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing without a connection', async () => {
    // The handler would give a valid status, so the failure can only come from the connection
    // check; the empty request list then shows that the check comes before sending.
    const { repository, requests } = stack(() => envelope({ status: 'pending' }), false);
    expect(failureOf(await repository.getKycStatus())).toEqual(new NoInternetFailure());
    expect(requests).toEqual([]);
  });
});
