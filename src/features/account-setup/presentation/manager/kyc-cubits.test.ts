/*
 * Drives the cubits of the identity-verification flow against a fake repository and checks what
 * they send and which states they show. Replies are either ready at once or held back with
 * `deferred`, which lets a case decide when one lands: after a close, after a reset or after a
 * newer request. States are mostly compared as text, so a change to a state's text form breaks
 * these cases too.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { FakeImageCompression } from '@/core/platform/fake-image-compression';
import { ImageFile } from '@/core/platform/image-compression';
import type { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import { VerificationType } from '@/features/account-setup/data/model/verification-type';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { GetKycCountriesCubit } from './get-kyc-countries-cubit';
import { GetVerificationTypeCubit } from './get-verification-type-cubit';
import { UploadKycCubit } from './upload-kyc-cubit';
import { UploadKycDocsCubit } from '@/shared/holders/upload-kyc-docs-cubit';
import { allowErrorLogs } from '@/test/error-log-guard';

/**
 * The states are turned into text as they arrive. The initial state is not among them: the
 * expected lists below begin with loading.
 */
function record<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): string[] {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  return states;
}

/**
 * The name ends up in the path, which makes uploads easy to follow: 'front' is 'camera/front.jpg'
 * here and 'compressed/small_front.jpg' after the fake compression.
 */
const image = (name: string) => new ImageFile(`camera/${name}.jpg`, new Blob([name], { type: 'image/jpeg' }));
const uploaded = (url: string) =>
  right<UploadDocumentResponse, Failure>(new UploadDocumentResponse({ name: url, url }));

describe('GetKycCountriesCubit', () => {
  it('loads at creation; an empty list is a loaded list', async () => {
    const cubit = new GetKycCountriesCubit(
      fakeProfileRepository({ getKycCountries: () => Promise.resolve(right([])) }),
    );
    // Nothing is awaited before this check, so it proves that the constructor itself started the
    // load.
    expect(String(cubit.state)).toBe('GetKycCountriesState.loading()');
    await Promise.resolve();
    expect(String(cubit.state)).toBe('GetKycCountriesState.loaded(countries: [])');
  });

  it('emits nothing once closed while loading', async () => {
    const reply = deferred<Either<Failure, string[]>>();
    const cubit = new GetKycCountriesCubit(fakeProfileRepository({ getKycCountries: () => reply.promise }));
    await cubit.close();
    // The reply comes after the close, so a cubit that still handled it would move on to loaded.
    reply.resolve(right(['Nigeria']));
    await reply.promise;
    expect(String(cubit.state)).toBe('GetKycCountriesState.loading()');
  });
});

describe('GetVerificationTypeCubit', () => {
  it('asks for the lower-case name and shows only the reply to the latest country', async () => {
    const asked: string[] = [];
    // The keys are in lower case, so a request for 'Nigeria' as typed would find no reply here and
    // fail.
    const replies = new Map([
      ['nigeria', deferred<Either<Failure, VerificationType[]>>()],
      ['ghana', deferred<Either<Failure, VerificationType[]>>()],
    ]);
    const cubit = new GetVerificationTypeCubit(
      fakeProfileRepository({
        getVerificationType: (country) => {
          asked.push(country);
          return replies.get(country)!.promise;
        },
      }),
    );
    const first = cubit.getVerificationType('Nigeria');
    const second = cubit.getVerificationType('Ghana');
    // The newer request is answered first and the older one last. If the last reply to arrive
    // simply won, the list would end up with 'bvn', the type meant for Nigeria.
    replies.get('ghana')!.resolve(right([new VerificationType({ value: 'passport', key: 'Passport' })]));
    await second;
    replies.get('nigeria')!.resolve(right([new VerificationType({ value: 'bvn', key: 'BVN' })]));
    // The overtaken call must still complete, or whoever awaits it would hang.
    await first;
    expect(asked).toEqual(['nigeria', 'ghana']);
    expect(String(cubit.state)).toBe(
      'GetVerificationTypeState.loaded(types: [VerificationType(value: passport, key: Passport)])',
    );
  });
});

describe('UploadKycDocsCubit', () => {
  // Answers are used up in the order of the uploads. An upload beyond them gets a failure of its
  // own, so an unexpected request surfaces as an error state.
  function docs(answers: Either<Failure, UploadDocumentResponse>[]) {
    const sent: ImageFile[] = [];
    const compression = new FakeImageCompression();
    const cubit = new UploadKycDocsCubit(
      fakeProfileRepository({
        uploadDocument: (file) => {
          sent.push(file);
          return Promise.resolve(answers.shift() ?? left(new ServerFailure('no more answers')));
        },
      }),
      compression,
    );
    return { cubit, sent, compression, states: record(cubit) };
  }

  it('compresses each page at quality 35 and 70 per cent, and uploads the compressed copies one by one', async () => {
    const { cubit, sent, compression, states } = docs([uploaded('front-url'), uploaded('back-url')]);
    await cubit.uploadFrontAndBack(image('front'), image('back'));
    expect(compression.calls.map((call) => [call.source.path, call.options])).toEqual([
      ['camera/front.jpg', { quality: 35, percentage: 70, targetWidth: 0, targetHeight: 0 }],
      ['camera/back.jpg', { quality: 35, percentage: 70, targetWidth: 0, targetHeight: 0 }],
    ]);
    // The 'compressed/' paths show that the reduced copies were sent, not the camera's originals.
    expect(sent.map((file) => file.path)).toEqual(['compressed/small_front.jpg', 'compressed/small_back.jpg']);
    // Two uploads make a single loading state, and the front page's address is not shown until the
    // back page is in too.
    expect(states).toEqual([
      'UploadKycDocsState.loading()',
      'UploadKycDocsState.frontAndBack(front: front-url, back: back-url)',
    ]);
  });

  // The columns are the back page, the replies, the final state and the number of uploads. Without
  // a back page its address is an empty text, which `kycSubmissionBody` later leaves out.
  it.each<[string, ImageFile | null, Either<Failure, UploadDocumentResponse>[], string, number]>([
    [
      'no back page: one upload',
      null,
      [uploaded('front-url')],
      'UploadKycDocsState.frontAndBack(front: front-url, back: )',
      1,
    ],
    [
      'a failed front page: no second upload',
      image('back'),
      [left(new NoInternetFailure())],
      'UploadKycDocsState.error(failure: Failure.noInternet())',
      1,
    ],
    [
      'a failed back page: the front is dropped',
      image('back'),
      [uploaded('front-url'), left(new ServerFailure('Too large'))],
      'UploadKycDocsState.error(failure: Failure.serverError(message: Too large, exception: null))',
      2,
    ],
  ])('%s', async (_name, back, answers, last, uploads) => {
    const { cubit, sent, states } = docs(answers);
    await cubit.uploadFrontAndBack(image('front'), back);
    // The count separates the two failures: a failed front page must stop after one upload, while
    // a failed back page has cost two.
    expect([states.at(-1), sent.length]).toEqual([last, uploads]);
  });

  it('uploads the back page only once the front is in; a failed back page drops the front, and a retry sends both', async () => {
    const replies: ReturnType<typeof deferred<Either<Failure, UploadDocumentResponse>>>[] = [];
    const sent: string[] = [];
    const cubit = new UploadKycDocsCubit(
      fakeProfileRepository({
        uploadDocument: (file) => {
          sent.push(file.path);
          const reply = deferred<Either<Failure, UploadDocumentResponse>>();
          replies.push(reply);
          return reply.promise;
        },
      }),
      new FakeImageCompression(),
    );
    const states = record(cubit);
    // Compression comes before each upload, so the request may not exist yet when a case wants to
    // answer it. This waits until exactly `index` + 1 uploads have been asked for, then answers
    // the newest; for index 0 that means one request, so two started together would not fit.
    const settle = async (index: number, answer: Either<Failure, UploadDocumentResponse>) => {
      await expect.poll(() => replies.length).toBe(index + 1);
      replies[index]!.resolve(answer);
    };

    const first = cubit.uploadFrontAndBack(image('front'), image('back'));
    await settle(0, uploaded('front-1'));
    // Had both pages been sent side by side, the back page would already be in this list.
    expect(sent).toEqual(['compressed/small_front.jpg']);
    await settle(1, left(new ServerFailure('Too large')));
    await first;
    const retry = cubit.uploadFrontAndBack(image('front'), image('back'));
    // Numbering continues across attempts, so the retry's front page is upload 2 and its back page
    // upload 3.
    await settle(2, uploaded('front-2'));
    await settle(3, uploaded('back-2'));
    await retry;
    expect(sent).toEqual([
      'compressed/small_front.jpg',
      'compressed/small_back.jpg',
      'compressed/small_front.jpg',
      'compressed/small_back.jpg',
    ]);
    // 'front-1' appears in none of the states: the address from the failed attempt is not reused,
    // and the retry shows only its own pair.
    expect(states).toEqual([
      'UploadKycDocsState.loading()',
      'UploadKycDocsState.error(failure: Failure.serverError(message: Too large, exception: null))',
      'UploadKycDocsState.loading()',
      'UploadKycDocsState.frontAndBack(front: front-2, back: back-2)',
    ]);
  });

  it('ends in an error, not in loading, when the picture cannot be compressed', async () => {
    // The cubit logs this failure besides showing it, so the expected line has to be allowed
    // beforehand.
    allowErrorLogs('Image compression failed: Error: Unsupported image');
    const { cubit, sent, compression, states } = docs([uploaded('selfie-url')]);
    compression.failWith = new Error('Unsupported image');
    await cubit.uploadSelfie(image('selfie'));
    // An upload answer was ready, so the empty list shows that the failure stopped the work before
    // anything was sent.
    expect(sent).toEqual([]);
    expect(cubit.state).toEqual(expect.objectContaining({ kind: 'error' }));
    expect((cubit.state as { failure: Failure }).failure).toBeInstanceOf(UnknownFailure);
    expect(states[0]).toBe('UploadKycDocsState.loading()');
  });

  it('uploads the selfie and emits nothing when closed before the reply', async () => {
    const { cubit, states } = docs([uploaded('selfie-url')]);
    await cubit.uploadSelfie(image('selfie'));
    expect(states).toEqual(['UploadKycDocsState.loading()', 'UploadKycDocsState.selfie(selfie: selfie-url)']);

    const reply = deferred<Either<Failure, UploadDocumentResponse>>();
    const late = new UploadKycDocsCubit(
      fakeProfileRepository({ uploadDocument: () => reply.promise }),
      new FakeImageCompression(),
    );
    const upload = late.uploadSelfie(image('selfie'));
    // Gives the upload a turn to get going, so that the close falls in the middle of it.
    await Promise.resolve();
    await late.close();
    reply.resolve(uploaded('late'));
    await upload;
    expect(String(late.state)).toBe('UploadKycDocsState.loading()');
  });
});

describe('UploadKycCubit', () => {
  // A list gives one ready answer per submission; a function lets a case return a promise that it
  // settles later.
  function kyc(answers: Either<Failure, boolean>[] | (() => Promise<Either<Failure, boolean>>)) {
    const submitted: KycRequest[] = [];
    const cubit = new UploadKycCubit(
      fakeProfileRepository({
        submitKyc: (request) => {
          submitted.push(request);
          if (typeof answers === 'function') return answers();
          return Promise.resolve(answers.shift() ?? left(new ServerFailure('no more answers')));
        },
      }),
    );
    return { cubit, submitted, states: record(cubit) };
  }

  // The country has to come first, because setting a different one clears the chosen type.
  const fill = (cubit: UploadKycCubit) => {
    cubit.setCountry('Nigeria');
    cubit.idType = 'passport';
    cubit.idNumber = 'A0123';
    cubit.idFront = 'front-url';
    cubit.idBack = 'back-url';
    cubit.selfie = 'selfie-url';
  };
  const answers = (cubit: UploadKycCubit) => [
    cubit.country,
    cubit.idType,
    cubit.idNumber,
    cubit.idFront,
    cubit.idBack,
    cubit.selfie,
  ];

  // The cubit is filled with 'Nigeria' and 'passport'. Types belong to a country, so 'Ghana'
  // empties the type, while choosing 'Nigeria' again must not cost the user the choice already
  // made.
  it.each([
    ['another country drops the chosen type', 'Ghana', ['Ghana', '']],
    ['the same country keeps it', 'Nigeria', ['Nigeria', 'passport']],
  ])('%s', (_name, country, expected) => {
    const { cubit } = kyc([]);
    fill(cubit);
    cubit.setCountry(country);
    expect([cubit.country, cubit.idType]).toEqual(expected);
  });

  it('a new attempt drops the images of the earlier one but keeps the answers of step one', () => {
    const { cubit } = kyc([]);
    fill(cubit);
    cubit.startNewAttempt();
    // Only the three picture addresses are emptied; country, type and number survive for the new
    // attempt.
    expect(answers(cubit)).toEqual(['Nigeria', 'passport', 'A0123', '', '', '']);
  });

  it('keeps the answers after a failed submission and clears them after a success', async () => {
    // The second answer is a right that holds false, which the repository gives for a 201. The
    // cubit counts it as a success all the same: it shows uploaded and clears the answers.
    const { cubit, submitted, states } = kyc([left(new ServerFailure('Invalid ID')), right(false)]);
    fill(cubit);
    await cubit.uploadKyc();
    expect(answers(cubit)).toEqual(['Nigeria', 'passport', 'A0123', 'front-url', 'back-url', 'selfie-url']);
    await cubit.uploadKyc();
    expect(answers(cubit)).toEqual(['', '', '', '', '', '']);
    // The second submission carries the same front page without being filled in again, which works
    // only because the failure left the answers in place.
    expect(submitted.map((request) => request.idFront)).toEqual(['front-url', 'front-url']);
    expect(states).toEqual([
      'UploadKycState.uploading()',
      'UploadKycState.error(failure: Failure.serverError(message: Invalid ID, exception: null))',
      'UploadKycState.uploading()',
      'UploadKycState.uploaded()',
    ]);
  });

  it('drops the reply to a submission that was in flight when the session was reset', async () => {
    const reply = deferred<Either<Failure, boolean>>();
    const { cubit } = kyc(() => reply.promise);
    fill(cubit);
    const submission = cubit.uploadKyc();
    // The reset comes while the reply is still open, and a new country is entered before it lands.
    // A success normally clears the answers, so 'Ghana' surviving and the state staying initial
    // show that the old reply was ignored.
    cubit.reset();
    cubit.setCountry('Ghana');
    reply.resolve(right(true));
    await submission;
    expect(String(cubit.state)).toBe('UploadKycState.initial()');
    expect(cubit.country).toBe('Ghana');
  });
});
