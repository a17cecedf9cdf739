// Identity verification (tier one): the countries and their modes of identification, the image
// upload (kept in memory, visible to its owner only), the submission and its review status.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  ID_NUMBER_ONLY_TYPES,
  KYC_COUNTRIES,
  KYC_NOT_SUBMITTED_MESSAGE,
  KYC_VERIFICATION_TYPES,
  MAX_UPLOAD_BYTES,
} from '../fixtures/kyc.ts';
import { defineSlice } from '../store.ts';
import { ApiError, done, ok, readBody, type ApiRouter, type RouteModule } from './api-router.ts';

/**
 * An image as held in memory until the store goes.
 */
interface StoredUpload {
  /**
   * The id of the user who uploaded it; the download route and ownUploadOf both compare it with
   * the caller.
   */
  readonly owner: string;
  readonly type: string;
  readonly bytes: Buffer;
}

interface Submission {
  readonly country: string;
  readonly idType: string;
  readonly idNumber: string;
  /**
   * Null when no such page was sent, which is allowed for the ID types that go by number alone.
   */
  readonly idFront: string | null;
  readonly idBack: string | null;
  readonly selfie: string;
  /**
   * The one field that can change after submission; the status route prefers it to the user
   * record.
   */
  status: string;
}

interface KycState {
  /** Uploaded images by their name. */
  readonly uploads: Map<string, StoredUpload>;
  /** The latest submission by user id. */
  readonly submissions: Map<string, Submission>;
}

export const kycSlice = defineSlice<KycState>('kyc', () => ({ uploads: new Map(), submissions: new Map() }));

const UPLOAD_PATH = '/api/v1/utils/upload';
/**
 * Serves both as the list of accepted types and as the source of the file extension; a type
 * without an entry is refused.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Trimming comes before the length checks, so a value of blanks counts as missing.
 */
const required = (label: string) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(200, `${label} is too long`);
/**
 * An empty string passes here and is treated as absent by the submit handler. The selfie uses this
 * too, so its absence is reported there with its own message.
 */
const optionalUrl = z.string({ error: 'Invalid document address' }).max(500).optional();

const submitRequest = z.object(
  {
    country: required('Country'),
    idType: required('ID type'),
    idNumber: required('ID number'),
    idFront: optionalUrl,
    idBack: optionalUrl,
    selfie: optionalUrl,
  },
  { error: 'Invalid request body' },
);

/**
 * Multipart bodies are read here as raw bytes and parsed by the handler. The router keeps its
 * Fastify instance to itself, so the parser is registered on the instance it holds.
 */
function acceptMultipart(api: ApiRouter): void {
  // TypeScript's private applies at compile time only, so reflection can reach the field. Renaming
  // it in the router breaks this at start-up with the error below, not at the first upload.
  const app: unknown = Reflect.get(api, 'app');
  if (typeof app !== 'object' || app === null || !('addContentTypeParser' in app)) {
    throw new Error('The API router holds no Fastify instance');
  }
  const fastify = app as FastifyInstance;
  // Fastify throws when a content type is registered twice, so a second call on the same instance
  // must stop here.
  if (fastify.hasContentTypeParser('multipart/form-data')) return;
  // The extra 64 KiB leave room for boundaries and part headers. An image of exactly the permitted
  // size thus gets through, and the handler's own check decides on slightly larger ones.
  fastify.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + 64 * 1024 },
    (_request, body, doneParsing) => doneParsing(null, body),
  );
}

/** The one file of a multipart body, read with the platform's own form-data parser. */
async function fileOfForm(contentType: string | undefined, body: unknown): Promise<File> {
  // The comparison ignores case, but the header is passed on unchanged below, because the boundary
  // it carries is case-sensitive.
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !Buffer.isBuffer(body)) {
    throw new ApiError(400, 'Send the image as multipart form data');
  }
  let form: FormData;
  try {
    // The address is a placeholder that the Request constructor needs; nothing is sent to it.
    form = await new Request('http://sandbox.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    throw new ApiError(400, 'Malformed multipart body');
  }
  const file = form.get('file');
  // A plain text field called "file" arrives as a string and is refused like a missing one.
  if (!(file instanceof File)) throw new ApiError(400, 'The form has no file part named "file"');
  return file;
}

/** The user's own uploaded image that an address names, or null. */
export function ownUploadOf(state: KycState, userId: string, address: string): string | null {
  const name = address.split('/').pop() ?? '';
  const upload = state.uploads.get(name);
  return upload && upload.owner === userId && address.endsWith(`${UPLOAD_PATH}/${name}`) ? name : null;
}

export const kycRoutes: RouteModule = (api) => {
  // Without this parser Fastify would turn multipart requests away before the upload handler runs.
  acceptMultipart(api);

  api.get('/api/v1/kyc/countries', 'protected', () => ok({ countries: [...KYC_COUNTRIES] }, 'Countries fetched'));

  api.get('/api/v1/kyc/types/:country', 'protected', ({ params }) => {
    // The table has lower-case keys, so "Nigeria" and "nigeria" find the same entry.
    const types = KYC_VERIFICATION_TYPES[(params.country ?? '').toLowerCase()];
    if (!types) throw new ApiError(404, 'Country not supported');
    // Copies go out, so nothing done to the reply reaches the shared fixture.
    return ok({ verificationType: types.map((type) => ({ ...type })) }, 'Verification types fetched');
  });

  api.post(UPLOAD_PATH, 'protected', async ({ user, body, request, ctx }) => {
    const file = await fileOfForm(request.headers['content-type'], body);
    const type = file.type.toLowerCase();
    const extension = IMAGE_TYPES[type];
    if (!extension) throw new ApiError(400, 'Only JPEG, PNG or WebP images can be uploaded');
    if (file.size === 0) throw new ApiError(400, 'The image is empty');
    if (file.size > MAX_UPLOAD_BYTES) throw new ApiError(413, 'The image is too large');
    // A random name keeps uploads from overwriting each other, and the extension follows the
    // accepted type instead of the name the client sent.
    const name = `${randomUUID()}.${extension}`;
    const bytes = Buffer.from(await file.arrayBuffer());
    ctx.store.slice(kycSlice).uploads.set(name, { owner: user.id, type, bytes });
    // The address repeats the host the client called, so it can be opened from there. Its path
    // must keep the form that ownUploadOf checks.
    const url = new URL(`${UPLOAD_PATH}/${name}`, `http://${request.headers.host ?? '127.0.0.1'}`).href;
    return ok({ name, url }, 'File uploaded successfully');
  });

  api.get(`${UPLOAD_PATH}/:name`, 'protected', ({ user, params, reply, ctx }) => {
    const upload = ctx.store.slice(kycSlice).uploads.get(params.name ?? '');
    // A foreign image and an unknown name get the same answer.
    if (!upload || upload.owner !== user.id) throw new ApiError(404, 'File not found');
    // The image goes out as raw bytes, without the JSON envelope of the other routes.
    void reply.code(200).type(upload.type).send(upload.bytes);
  });

  api.post('/api/v1/kyc/submit', 'protected', ({ user, body, ctx }) => {
    const request = readBody(submitRequest, body);
    // Matching ignores case, and the spelling of the fixture is what gets stored.
    const country = KYC_COUNTRIES.find((name) => name.toLowerCase() === request.country.toLowerCase());
    if (!country) throw new ApiError(400, 'Country not supported');
    const types = KYC_VERIFICATION_TYPES[country.toLowerCase()] ?? [];
    if (!types.some((type) => type.value === request.idType)) throw new ApiError(400, 'Invalid ID type for country');
    const state = ctx.store.slice(kycSlice);
    // Absent becomes null, while an address that is not the caller's own upload throws. An
    // optional page is therefore still checked when it is sent.
    const document = (label: string, address: string | undefined): string | null => {
      if (address === undefined || address === '') return null;
      if (!ownUploadOf(state, user.id, address)) throw new ApiError(400, `Unknown ${label} image`);
      return address;
    };
    const selfie = document('selfie', request.selfie);
    if (!selfie) throw new ApiError(400, 'Selfie is required');
    const idFront = document('ID front', request.idFront);
    const idBack = document('ID back', request.idBack);
    if (!ID_NUMBER_ONLY_TYPES.includes(request.idType) && !idFront) {
      throw new ApiError(400, 'The front page of the ID is required');
    }
    // Nothing is stored until the checks above have passed, so a refused request leaves the
    // previous state. A repeated submission replaces the earlier one.
    state.submissions.set(user.id, {
      country,
      idType: request.idType,
      idNumber: request.idNumber,
      idFront,
      idBack,
      selfie,
      status: 'pending',
    });
    // The user record carries the status as well, for routes that read the account rather than
    // this slice.
    ctx.store.updateUser(user.id, { kycStatus: 'pending' });
    return done('KYC submitted successfully');
  });

  api.get('/api/v1/kyc/status', 'protected', ({ user, ctx }) => {
    const submission = ctx.store.slice(kycSlice).submissions.get(user.id);
    // A user whose record has a status without a submission, such as a seeded one, is answered
    // from the record.
    const status = submission?.status ?? user.record.kycStatus;
    if (!status) throw new ApiError(400, KYC_NOT_SUBMITTED_MESSAGE);
    return ok({ status }, 'KYC status fetched');
  });
};
