// Passkeys, verified for real for the sandbox's own origin: the relying-party id is the host name the
// request was sent to, the origin "http://" + that host with its port. The signed-in user lists,
// registers and deletes passkeys (a deletion needs an e-mailed code, read by tests through
// GET /__sandbox/passkey/deletion-code, and the password); passkeys sign in. Tests can also enrol a
// passkey straight away through /__sandbox/passkey/....
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { randomInt } from 'node:crypto';
import { defineSlice, userJson, verifyPassword, type SandboxStore, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';

/** How long the authenticator may take, and how long a challenge stays good. */
export const PASSKEY_TIMEOUT_MS = 60_000;

export interface StoredPasskey {
  /** Base64URL credential id. */
  readonly id: string;
  readonly publicKey: Uint8Array<ArrayBuffer>;
  counter: number;
  readonly transports: string[];
  /** The name the app sent at registration. */
  readonly deviceName: string;
  /** The installation's id the app sent, or null for a passkey enrolled by a test control. */
  readonly deviceId: string | null;
  /** The last sign-in with it, or null. */
  lastUsed: Date | null;
}

interface PendingChallenge {
  /** The e-mail (lower case) of a sign-in, or the user id of an enrolment. */
  readonly owner: string;
  readonly expiresAt: number;
  /** The relying party the ceremony was started for. */
  readonly rpId: string;
}

interface PasskeyState {
  /** By user id. */
  readonly credentials: Map<string, StoredPasskey[]>;
  /** Sign-in challenges by challenge: several may be open for one account (two devices), each used once. */
  readonly signInChallenges: Map<string, PendingChallenge>;
  /** Enrolment challenges by challenge. */
  readonly enrolChallenges: Map<string, PendingChallenge>;
  /** The latest deletion code by user id and credential id ("<user>:<credential>"). */
  readonly deletionCodes: Map<string, { readonly code: string; readonly expiresAt: number }>;
}

const passkeySlice = defineSlice<PasskeyState>('passkeys', () => ({
  credentials: new Map(),
  signInChallenges: new Map(),
  enrolChallenges: new Map(),
  deletionCodes: new Map(),
}));

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Test controls registered on the API router answer loopback callers that name a loopback host only. */
export function assertLoopback(request: FastifyRequest): void {
  const address = request.socket.remoteAddress ?? '';
  const fromLoopback = address === '::1' || /^(::ffff:)?127\./.test(address);
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  if (!fromLoopback || !LOOPBACK_HOSTS.has(host)) {
    throw new ApiError(403, 'sandbox controls answer on loopback only');
  }
}

/** The relying party of a request: its host name and the origin the page was loaded from. */
export function relyingPartyOf(request: FastifyRequest): { rpId: string; origin: string } {
  const host = request.headers.host ?? '';
  const rpId = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  if (rpId === '') throw new ApiError(400, 'The request names no host');
  return { rpId, origin: `http://${host}` };
}

/** The WebAuthn user handle of an account: its id as bytes. */
function userHandleOf(user: StoredUser): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(user.id);
}

function credentialsOf(state: PasskeyState, user: StoredUser): StoredPasskey[] {
  let list = state.credentials.get(user.id);
  if (!list) {
    list = [];
    state.credentials.set(user.id, list);
  }
  return list;
}

/** Keeps a new challenge; expired ones are dropped on the way. */
function keepChallenge(map: Map<string, PendingChallenge>, challenge: string, owner: string, rpId: string): void {
  const now = Date.now();
  for (const [key, pending] of map) if (pending.expiresAt <= now) map.delete(key);
  map.set(challenge, { owner, rpId, expiresAt: now + PASSKEY_TIMEOUT_MS });
}

/**
 * The challenge the client signed (from its client data), taken away whatever happens next; an
 * error unless it was issued to this owner for this relying party and is still current.
 */
function takeChallenge(
  map: Map<string, PendingChallenge>,
  clientDataJSON: string,
  owner: string,
  rpId: string,
): string {
  let challenge = '';
  try {
    const clientData: unknown = JSON.parse(Buffer.from(clientDataJSON, 'base64url').toString('utf8'));
    if (typeof clientData === 'object' && clientData !== null && 'challenge' in clientData) {
      challenge = String(clientData.challenge);
    }
  } catch {
    // Unreadable client data matches no challenge.
  }
  const pending = map.get(challenge);
  if (pending?.owner === owner) map.delete(challenge);
  if (!pending || pending.owner !== owner || pending.expiresAt <= Date.now() || pending.rpId !== rpId) {
    throw new ApiError(400, 'Passkey challenge expired, please try again');
  }
  return challenge;
}

/** New creation options for the user, for this relying party; the challenge is kept for the answer. */
async function creationOptions(state: PasskeyState, user: StoredUser, rpId: string) {
  const options = await generateRegistrationOptions({
    rpName: 'Tarnel',
    rpID: rpId,
    userName: user.record.email,
    userID: userHandleOf(user),
    userDisplayName: `${user.record.firstName} ${user.record.lastName}`,
    timeout: PASSKEY_TIMEOUT_MS,
    attestationType: 'none',
    excludeCredentials: credentialsOf(state, user).map((c) => ({ id: c.id, transports: c.transports })),
    authenticatorSelection: { residentKey: 'required', userVerification: 'required' },
  });
  keepChallenge(state.enrolChallenges, options.challenge, user.id, rpId);
  return options;
}

/** Checks a registration against the challenge issued to the user; the verified credential, or a 400. */
async function verifiedRegistration(
  state: PasskeyState,
  user: StoredUser,
  response: RegistrationResponseJSON,
  request: FastifyRequest,
) {
  const { rpId, origin } = relyingPartyOf(request);
  const expectedChallenge = takeChallenge(state.enrolChallenges, response.response.clientDataJSON, user.id, rpId);
  let verification;
  try {
    verification = await verifyRegistrationResponse({
      response,
      expectedChallenge,
      expectedOrigin: origin,
      expectedRPID: rpId,
      requireUserVerification: true,
    });
  } catch (error) {
    throw new ApiError(400, `Passkey registration failed: ${error instanceof Error ? error.message : 'invalid'}`);
  }
  if (!verification.verified) throw new ApiError(400, 'Passkey registration failed');
  return verification.registrationInfo.credential;
}

const emailQuery = z.object({
  email: z
    .string({ error: 'Email is required' })
    .trim()
    .min(1, 'Email is required')
    .pipe(z.email({ error: 'Enter a valid email address' })),
});

const base64Url = z.string().regex(/^[A-Za-z0-9_-]*$/, 'Invalid passkey response');

const passkeyLoginRequest = z.object(
  {
    id: base64Url.min(1),
    rawId: base64Url.min(1),
    type: z.literal('public-key', { error: 'Invalid passkey response' }),
    email: emailQuery.shape.email,
    response: z.object(
      {
        authenticatorData: base64Url.min(1),
        clientDataJSON: base64Url.min(1),
        signature: base64Url.min(1),
        userHandle: base64Url.nullish(),
      },
      { error: 'Invalid passkey response' },
    ),
    clientExtensionResults: z.record(z.string(), z.unknown()).default({}),
  },
  { error: 'Invalid passkey response' },
);

const enrolOptionsRequest = z.object({ email: z.string() });
const enrolRequest = z.object({
  email: z.string(),
  response: z.object({
    id: base64Url.min(1),
    rawId: base64Url.min(1),
    type: z.literal('public-key'),
    response: z.object({
      clientDataJSON: base64Url.min(1),
      attestationObject: base64Url.min(1),
      transports: z.array(z.string()).optional(),
    }),
    clientExtensionResults: z.record(z.string(), z.unknown()).default({}),
  }),
});

const passkeyRegisterRequest = z.object(
  {
    id: base64Url.min(1),
    rawId: base64Url.min(1),
    type: z.literal('public-key', { error: 'Invalid passkey response' }),
    deviceName: z.string({ error: 'Device name is required' }).trim().min(1, 'Device name is required').max(100),
    response: z.object(
      { attestationObject: base64Url.min(1), clientDataJSON: base64Url.min(1) },
      { error: 'Invalid passkey response' },
    ),
    clientExtensionResults: z.record(z.string(), z.unknown()).default({}),
    deviceId: z.string({ error: 'Device id is required' }).min(1, 'Device id is required').max(100),
  },
  { error: 'Invalid passkey response' },
);

const deletionOtpRequest = z.object({ credentialID: z.string().min(1) }, { error: 'Invalid request body' });
const deletionRequest = z.object(
  {
    credentialID: z.string({ error: 'Passkey is required' }).min(1),
    password: z.string({ error: 'Password is required' }).min(1, 'Password is required'),
    otp: z.string({ error: 'Otp is required' }).regex(/^\d{6}$/, 'Otp must be 6 digits'),
  },
  { error: 'Invalid request body' },
);

/** How long an e-mailed passkey-deletion code stays good. */
const DELETION_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** One passkey as the list call writes it. */
function registeredPasskeyJson(passkey: StoredPasskey): Record<string, unknown> {
  return {
    credentialID: passkey.id,
    credentialPublicKey: Buffer.from(passkey.publicKey).toString('base64url'),
    deviceName: passkey.deviceName,
    lastUsed: passkey.lastUsed ? passkey.lastUsed.toISOString() : null,
    counter: passkey.counter,
  };
}

const SIGN_IN_FAILED = 'Passkey authentication failed';

function enrolledUser(store: SandboxStore, email: string): StoredUser {
  const user = store.findByEmail(email);
  if (!user) throw new ApiError(404, 'no such user');
  return user;
}

export const passkeyRoutes: RouteModule = (api) => {
  // An address without an account gets options like any other, so the reply tells nothing about it.
  api.get('/api/v1/auth/passkey/authentication-options', 'public', async ({ query, request, ctx }) => {
    const { email } = readBody(emailQuery, query);
    const { rpId } = relyingPartyOf(request);
    const state = ctx.store.slice(passkeySlice);
    const user = ctx.store.findByEmail(email);
    const allowCredentials = user
      ? credentialsOf(state, user).map((c) => ({ id: c.id, transports: c.transports }))
      : [];
    const options = await generateAuthenticationOptions({
      rpID: rpId,
      allowCredentials,
      userVerification: 'required',
      timeout: PASSKEY_TIMEOUT_MS,
    });
    keepChallenge(state.signInChallenges, options.challenge, email.toLowerCase(), rpId);
    return ok(
      {
        rpId: options.rpId ?? rpId,
        challenge: options.challenge,
        userVerification: options.userVerification ?? 'required',
        allowCredentials: (options.allowCredentials ?? []).map((c) => ({
          type: c.type,
          id: c.id,
          transports: c.transports ?? [],
        })),
        timeout: options.timeout ?? PASSKEY_TIMEOUT_MS,
      },
      'Authentication options generated',
    );
  });

  api.post('/api/v1/auth/passkey/authenticate', 'public', async ({ body, request, ctx }) => {
    const login = readBody(passkeyLoginRequest, body);
    const { rpId, origin } = relyingPartyOf(request);
    const state = ctx.store.slice(passkeySlice);
    const expectedChallenge = takeChallenge(
      state.signInChallenges,
      login.response.clientDataJSON,
      login.email.toLowerCase(),
      rpId,
    );
    const user = ctx.store.findByEmail(login.email);
    const credential = user ? credentialsOf(state, user).find((c) => c.id === login.id) : undefined;
    if (!user || !credential || login.rawId !== login.id) throw new ApiError(400, SIGN_IN_FAILED);
    const userHandle = login.response.userHandle || undefined;
    if (userHandle !== undefined && Buffer.from(userHandle, 'base64url').toString('utf8') !== user.id) {
      throw new ApiError(400, SIGN_IN_FAILED);
    }
    const response: AuthenticationResponseJSON = {
      id: login.id,
      rawId: login.rawId,
      type: 'public-key',
      response: { ...login.response, userHandle },
      clientExtensionResults: login.clientExtensionResults,
    };
    let verification;
    try {
      verification = await verifyAuthenticationResponse({
        response,
        expectedChallenge,
        expectedOrigin: origin,
        expectedRPID: rpId,
        credential: {
          id: credential.id,
          publicKey: credential.publicKey,
          counter: credential.counter,
          transports: credential.transports,
        },
        requireUserVerification: true,
      });
    } catch {
      throw new ApiError(400, SIGN_IN_FAILED);
    }
    if (!verification.verified) throw new ApiError(400, SIGN_IN_FAILED);
    credential.counter = verification.authenticationInfo.newCounter;
    credential.lastUsed = new Date();
    return ok({ ...userJson(user.record), token: ctx.store.issueToken(user.id) }, 'Login successful');
  });

  // The signed-in user's passkeys, as the app's settings use them.
  api.get('/api/v1/account/passkey/registered', 'protected', ({ user, ctx }) => {
    const list = credentialsOf(ctx.store.slice(passkeySlice), user);
    return {
      status: 200,
      body: { data: list.map(registeredPasskeyJson), message: 'Registered passkeys fetched successfully' },
    };
  });

  api.get('/api/v1/account/passkey/register-options', 'protected', async ({ user, request, ctx }) => {
    const { rpId } = relyingPartyOf(request);
    const options = await creationOptions(ctx.store.slice(passkeySlice), user, rpId);
    return ok(
      {
        challenge: options.challenge,
        rp: { name: options.rp.name, id: options.rp.id ?? rpId },
        user: { displayName: options.user.displayName, name: options.user.name, id: options.user.id },
        pubKeyCredParams: options.pubKeyCredParams.map((p) => ({ type: p.type, alg: p.alg })),
        timeout: options.timeout ?? PASSKEY_TIMEOUT_MS,
        attestation: options.attestation ?? 'none',
        excludeCredentials: (options.excludeCredentials ?? []).map((c) => ({
          type: c.type,
          id: c.id,
          transports: c.transports ?? [],
        })),
        authenticatorSelection: {
          requireResidentKey: true,
          residentKey: 'required',
          userVerification: 'required',
        },
        hints: [],
      },
      'Registration options generated',
    );
  });

  api.post('/api/v1/account/passkey/register', 'protected', async ({ user, body, request, ctx }) => {
    const registration = readBody(passkeyRegisterRequest, body);
    const state = ctx.store.slice(passkeySlice);
    const credential = await verifiedRegistration(
      state,
      user,
      {
        id: registration.id,
        rawId: registration.rawId,
        type: 'public-key',
        response: registration.response,
        clientExtensionResults: registration.clientExtensionResults,
      },
      request,
    );
    credentialsOf(state, user).push({
      id: credential.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports ?? [],
      deviceName: registration.deviceName,
      deviceId: registration.deviceId,
      lastUsed: null,
    });
    ctx.store.updateUser(user.id, { hasPasskeys: true });
    return done('Passkey registered successfully');
  });

  api.post('/api/v1/account/passkey/delete/otp', 'protected', ({ user, body, ctx }) => {
    const { credentialID } = readBody(deletionOtpRequest, body);
    const state = ctx.store.slice(passkeySlice);
    if (!credentialsOf(state, user).some((c) => c.id === credentialID)) throw new ApiError(404, 'Passkey not found');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.deletionCodes.set(`${user.id}:${credentialID}`, { code, expiresAt: Date.now() + DELETION_CODE_LIFETIME_MS });
    return done('Otp sent successfully');
  });

  api.post('/api/v1/account/passkey/delete', 'protected', ({ user, body, ctx }) => {
    const { credentialID, password, otp } = readBody(deletionRequest, body);
    const state = ctx.store.slice(passkeySlice);
    const list = credentialsOf(state, user);
    const index = list.findIndex((c) => c.id === credentialID);
    if (index < 0) throw new ApiError(404, 'Passkey not found');
    if (!verifyPassword(user.passwordHash, password)) throw new ApiError(400, 'Incorrect password');
    const key = `${user.id}:${credentialID}`;
    const sent = state.deletionCodes.get(key);
    if (!sent || sent.expiresAt <= Date.now() || sent.code !== otp) throw new ApiError(400, 'Invalid or expired otp');
    state.deletionCodes.delete(key);
    list.splice(index, 1);
    ctx.store.updateUser(user.id, { hasPasskeys: list.length > 0 });
    return done('Passkey deleted successfully');
  });

  api.get('/__sandbox/passkey/deletion-code', 'public', ({ query, request, ctx }) => {
    assertLoopback(request);
    const { email } = readBody(emailQuery, query);
    const user = enrolledUser(ctx.store, email);
    const state = ctx.store.slice(passkeySlice);
    const codes = [...state.deletionCodes].filter(([key]) => key.startsWith(`${user.id}:`));
    const latest = codes[codes.length - 1];
    if (!latest) throw new ApiError(404, 'no code sent');
    return { status: 200, body: { code: latest[1].code } };
  });

  // Test controls: enrol a passkey for a seeded account. The page creates the credential with these
  // options (navigator.credentials.create) and hands the result to /__sandbox/passkey/register.
  api.post('/__sandbox/passkey/registration-options', 'public', async ({ body, request, ctx }) => {
    assertLoopback(request);
    const { email } = readBody(enrolOptionsRequest, body);
    const user = enrolledUser(ctx.store, email);
    const { rpId } = relyingPartyOf(request);
    const options = await creationOptions(ctx.store.slice(passkeySlice), user, rpId);
    return { status: 200, body: options };
  });

  api.post('/__sandbox/passkey/register', 'public', async ({ body, request, ctx }) => {
    assertLoopback(request);
    const enrol = readBody(enrolRequest, body);
    const user = enrolledUser(ctx.store, enrol.email);
    const state = ctx.store.slice(passkeySlice);
    const credential = await verifiedRegistration(state, user, enrol.response, request);
    credentialsOf(state, user).push({
      id: credential.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports ?? enrol.response.response.transports ?? [],
      deviceName: 'Sandbox test device',
      deviceId: null,
      lastUsed: null,
    });
    ctx.store.updateUser(user.id, { hasPasskeys: true });
    return { status: 200, body: { credentialId: credential.id } };
  });
};
