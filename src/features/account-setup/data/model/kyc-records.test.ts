/*
 * Checks the identity-verification records by themselves, without repository or network: what
 * their readers accept and refuse, how they compare, and how they write themselves out. The reader
 * tables pair raw JSON with the record expected from it, or with a throw. The later cases derive
 * their variants from a few shared records through `copyWith`, which leaves the originals as they
 * were.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { KycCountriesResponse } from './kyc-countries-response';
import { KycRequest, kycSubmissionBody } from './kyc-request';
import { KycStatusResponse } from './kyc-status-response';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import { KycVerificationTypeResponse, VerificationType } from './verification-type';

const bvn = new VerificationType({ value: 'bvn', key: 'Bank Verification Number' });
const passport = new VerificationType({ value: 'passport', key: 'International Passport' });

describe('readers', () => {
  // The readers are passed detached from their classes; the ones for countries, types and statuses
  // can be, as they reach their schema by name and not through `this`. The upload row has an
  // additional "size", which must be dropped without an error.
  it.each<[string, (json: unknown) => unknown, unknown, unknown]>([
    [
      'countries',
      KycCountriesResponse.fromJson,
      { countries: ['Nigeria', 'Ghana'] },
      new KycCountriesResponse(['Nigeria', 'Ghana']),
    ],
    ['no countries', KycCountriesResponse.fromJson, { countries: [] }, new KycCountriesResponse([])],
    [
      'types, in the order received',
      KycVerificationTypeResponse.fromJson,
      {
        verificationType: [
          { value: 'passport', key: 'International Passport' },
          { value: 'bvn', key: 'Bank Verification Number' },
        ],
      },
      new KycVerificationTypeResponse([passport, bvn]),
    ],
    [
      'an upload',
      UploadDocumentResponse.fromJson,
      { name: 'a.jpg', url: 'https://files.example/a.jpg', size: 9 },
      new UploadDocumentResponse({ name: 'a.jpg', url: 'https://files.example/a.jpg' }),
    ],
    ['a status', KycStatusResponse.fromJson, { status: 'pending' }, new KycStatusResponse('pending')],
    [
      'a submission',
      KycRequest.fromJson,
      { country: 'Nigeria', idType: 'bvn', idNumber: '22212345678', idFront: '', idBack: '', selfie: 's' },
      new KycRequest({
        country: 'Nigeria',
        idType: 'bvn',
        idNumber: '22212345678',
        idFront: '',
        idBack: '',
        selfie: 's',
      }),
    ],
  ])('read %s', (_name, read, json, expected) => {
    // `dequal` also compares constructors, so a plain object with the same fields would not pass
    // for a record.
    expect(dequal(read(json), expected)).toBe(true);
  });

  // A reader has to refuse the whole reply when one entry is wrong: 'Nigeria' followed by 7 throws
  // instead of yielding a list of one.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a country that is not a text', KycCountriesResponse.fromJson, { countries: ['Nigeria', 7] }],
    ['no "countries"', KycCountriesResponse.fromJson, {}],
    ['a type without its label', KycVerificationTypeResponse.fromJson, { verificationType: [{ value: 'bvn' }] }],
    [
      'types that are not a list',
      KycVerificationTypeResponse.fromJson,
      { verificationType: { value: 'bvn', key: 'BVN' } },
    ],
    ['an upload without its address', UploadDocumentResponse.fromJson, { name: 'a.jpg' }],
    ['a status that is not a text', KycStatusResponse.fromJson, { status: null }],
    [
      'a submission without a selfie',
      KycRequest.fromJson,
      { country: 'Nigeria', idType: 'bvn', idNumber: '1', idFront: '', idBack: '' },
    ],
    ['null', KycStatusResponse.fromJson, null],
  ])('throws on %s', (_name, read, json) => {
    expect(() => read(json)).toThrow();
  });
});

describe('records', () => {
  // `idBack` is empty on purpose: the record still writes that key, while the submission body
  // leaves it out.
  const request = new KycRequest({
    country: 'Nigeria',
    idType: 'passport',
    idNumber: 'A01234567',
    idFront: 'https://files.example/front.jpg',
    idBack: '',
    selfie: 'https://files.example/selfie.jpg',
  });

  it('compare by value and write their keys in order', () => {
    expect(dequal(bvn, bvn.copyWith({}))).toBe(true);
    // Changing the label alone makes the records unequal, although the code 'bvn' is the same.
    expect(dequal(bvn, bvn.copyWith({ key: 'BVN' }))).toBe(false);
    expect(Object.keys(request.toJson())).toEqual(['country', 'idType', 'idNumber', 'idFront', 'idBack', 'selfie']);
    expect(new KycVerificationTypeResponse([bvn]).toJson()).toEqual({
      verificationType: [{ value: 'bvn', key: 'Bank Verification Number' }],
    });
  });

  it('hand out their lists unmodifiable', () => {
    const countries = ['Nigeria'];
    const response = new KycCountriesResponse(countries);
    // The push comes after construction, so it would show in the response if the record kept the
    // caller's array instead of a copy.
    countries.push('Ghana');
    expect(response.countries).toEqual(['Nigeria']);
    expect(Object.isFrozen(response.countries)).toBe(true);
  });

  it('never show the identity number in the text form', () => {
    // The number is replaced by '***' whatever it holds, while the empty back page appears as
    // nothing between its colon and the comma.
    expect(String(request)).toBe(
      'KycRequest(country: Nigeria, idType: passport, idNumber: ***, idFront: https://files.example/front.jpg, idBack: , selfie: https://files.example/selfie.jpg)',
    );
    expect(String(bvn)).toBe('VerificationType(value: bvn, key: Bank Verification Number)');
  });

  // Each row overrides the request above, so the first three keep its country, type and number.
  // The last empties all six answers, and the three texts of step one must still be there as keys.
  it.each([
    [
      'every image',
      { idFront: 'f', idBack: 'b', selfie: 's' },
      ['country', 'idType', 'idNumber', 'idFront', 'idBack', 'selfie'],
    ],
    ['no back page', { idFront: 'f', idBack: '', selfie: 's' }, ['country', 'idType', 'idNumber', 'idFront', 'selfie']],
    [
      'an identity number with a selfie',
      { idFront: '', idBack: '', selfie: 's' },
      ['country', 'idType', 'idNumber', 'selfie'],
    ],
    [
      'nothing at all',
      { country: '', idType: '', idNumber: '', idFront: '', idBack: '', selfie: '' },
      ['country', 'idType', 'idNumber'],
    ],
  ])('the submission with %s leaves out the empty images', (_name, changes, keys) => {
    expect(Object.keys(kycSubmissionBody(request.copyWith(changes)))).toEqual(keys);
  });
});
