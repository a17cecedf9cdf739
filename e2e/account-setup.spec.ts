/*
 * Walks a signed-in user through identity verification in a real browser, once per kind of
 * identification, from the checklist screen to the "Verification in Progress" screen. Each run
 * first creates its own account over signed API calls, then hands the resulting token to the app
 * through hooks the page exposes on its window. From there the screens are driven like a user
 * would, with photos taken from the browser's fake camera. Two observers must be in place before
 * the action they record: a wrapper that collects camera streams and a listener that collects
 * upload addresses. The closing checks compare both records, the submitted body and the sandbox's
 * request log with what the case expects.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import config from '../playwright.config';
import { signatureHeaders } from '../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// Chromium's own fake camera (a moving test picture), with the permission prompt answered "allow".
const baseLaunch = config.use?.launchOptions ?? {};
// The value given here replaces the configured launchOptions as a whole, so the base options and
// their args are spread in first; otherwise flags set in the config would be lost.
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * An entry of the sandbox's request log. A null tokenValid counts as a failure in the final check,
 * because that check needs both flags to be truthy.
 */
interface LoggedRequest {
  method: string;
  url: string;
  signatureValid: boolean;
  tokenValid: boolean | null;
}

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // Keeps every camera stream the page opens, to check later that each was released.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    // An init script runs again on each full page load, which starts an empty list. The final
    // count therefore relies on the page not reloading between photos.
    Reflect.set(window, '__openedStreams', opened);
    const devices = navigator.mediaDevices;
    // Bound and saved before the replacement below: getUserMedia needs its MediaDevices object as
    // "this", and looking it up later would find the wrapper and recurse.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(stream);
      return stream;
    };
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const secrets = () => ensureDevelopmentSecrets(process.cwd());

/** A new, verified account that only this test uses, not verified by identity yet; its bearer token. */
async function newAccount(request: APIRequestContext, workerIndex: number): Promise<string> {
  // Worker index, time in milliseconds and a random suffix keep addresses apart across parallel
  // workers and repeated runs. The slice drops the leading "0.", so 0.k3f9a2xy gives "k3f9a2".
  const email = `kyc.${workerIndex}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const signUpUrl = '/api/v1/auth/signup';
  const signUp = await request.post(signUpUrl, {
    headers: signatureHeaders(signUpUrl, secrets()),
    data: { firstName: 'Tunde', lastName: 'Bakare', email, password: 'Identity#2025', phone: '8051234567' },
  });
  expect(signUp.status()).toBe(200);
  // This token only serves to confirm the mailed code; the bearer token that is returned comes
  // from the verify call.
  const tempToken = ((await signUp.json()) as { data: { tempToken: { token: string } } }).data.tempToken.token;
  const mailed = await request.get(`/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`);
  const { code } = (await mailed.json()) as { code: string };
  const verifyUrl = '/api/v1/auth/verify';
  const verified = await request.post(verifyUrl, {
    headers: signatureHeaders(verifyUrl, secrets()),
    data: { token: tempToken, code },
  });
  expect(verified.status()).toBe(200);
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

async function signIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['app', 'router']);
  // The function is serialized and run in the page, where it can't see variables of the test, so
  // the token is passed in as an argument.
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    await hooks.app.signInWithToken(token);
  }, token);
  await expect
    .poll(() => page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.sessionKind()))
    .toBe('loggedIn');
}

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((location) => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go(location), location);
}

/**
 * Steps two and three each have an "Upload" button and can be on the stack together, so lookups
 * are scoped to one route.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

const stackNames = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.stack().map((entry) => entry.name));

/** Opens the capture screen from a tile, takes a photo of the fake camera and accepts it. */
async function takePhoto(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  const camera = page.getByRole('dialog', { name: 'Capture' });
  await expect(camera.getByLabel('Camera preview')).toBeVisible();
  await camera.getByRole('button', { name: 'Capture' }).click();
  await expect(camera.getByRole('img', { name: 'Captured photo' })).toBeVisible();
  await camera.getByRole('button', { name: 'Done' }).click();
  await expect(camera).toBeHidden();
  // The pressed state shows that the tile took the photo. Waiting for it, and for the dialog to
  // close, lets the next tile be clicked straight away.
  await expect(page.getByRole('button', { name: tile })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * One kind of identification: type is the radio button's label, idType the value expected in the
 * submission.
 */
interface KycCase {
  readonly name: string;
  readonly type: string;
  readonly idType: string;
  readonly idNumber: string;
  /** The ID pages step two asks for, or none when the identity number needs no pictures. */
  readonly pages: readonly string[];
  /** The keys of the submission, in the order they are sent. */
  readonly keys: readonly string[];
}

const kycCases: readonly KycCase[] = [
  {
    name: 'an ID card: both ID pages and a selfie from the camera',
    type: 'International Passport',
    idType: 'passport',
    idNumber: 'A01234567',
    pages: ['Upload front page', 'Upload back page'],
    keys: ['country', 'idType', 'idNumber', 'idFront', 'idBack', 'selfie'],
  },
  {
    name: 'a BVN: straight to the selfie, no ID pages',
    type: 'Bank Verification Number (BVN)',
    idType: 'bvn',
    idNumber: '22212345678',
    pages: [],
    keys: ['country', 'idType', 'idNumber', 'selfie'],
  },
];

for (const kyc of kycCases) {
  test(`identity verification by ${kyc.name}, then "Verification in Progress"`, async ({ page }, testInfo) => {
    await signIn(page, await newAccount(page.request, testInfo.workerIndex));
    // The addresses the uploads answered with, in the order they were sent.
    const uploaded: string[] = [];
    page.on('response', (reply) => {
      if (reply.request().method() === 'POST' && new URL(reply.url()).pathname === '/api/v1/utils/upload') {
        // Reading the body isn't awaited here, so an address may arrive after the screen has moved
        // on; the test polls the list's length before using it.
        void reply.json().then((body: { data: { url: string } }) => uploaded.push(body.data.url));
      }
    });
    await go(page, '/account-setup');
    const checklist = onTop(page, 'account-setup');
    await expect(checklist.getByRole('heading', { name: 'Account Setup' })).toBeVisible();
    await checklist.getByRole('button', { name: 'Proceed' }).click();

    const one = onTop(page, 'kyc-verification-one');
    await one.getByRole('button', { name: /^Select Country of Resident/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
    await one.getByRole('radio', { name: kyc.type }).click();
    await one.getByLabel('ID Number').fill(kyc.idNumber);
    const proceed = one.getByRole('button', { name: 'Continue' });
    // Even with country, type and number filled in, the checkbox is still required.
    await expect(proceed).toBeDisabled();
    await one.getByRole('checkbox').check();
    await proceed.click();

    if (kyc.pages.length > 0) {
      const two = onTop(page, 'kyc-verification-two');
      await expect(two.getByRole('heading', { name: 'Upload Image of ID Card' })).toBeVisible();
      for (const tile of kyc.pages) await takePhoto(page, tile);
      // Names match by substring by default, so without exact this would also match tiles such as
      // "Upload front page".
      await two.getByRole('button', { name: 'Upload', exact: true }).click();
    }

    const three = onTop(page, 'kyc-verification-three');
    await expect(three.getByRole('heading', { name: 'Take Selfie Photo' })).toBeVisible();
    expect(await stackNames(page)).toEqual([
      'account-setup',
      'kyc-verification-one',
      ...(kyc.pages.length > 0 ? ['kyc-verification-two'] : []),
      'kyc-verification-three',
    ]);
    await takePhoto(page, 'Upload portrait photo');
    // Starts waiting before the click, since a request sent before the wait began would be missed.
    const submitted = page.waitForRequest('**/api/v1/kyc/submit');
    await three.getByRole('button', { name: 'Upload', exact: true }).click();

    // Exactly the fields of this kind of identification, in their order, with the uploads' addresses.
    const submission = await submitted;
    // One address per ID page plus the selfie: 2 + 1 = 3 for the passport, 0 + 1 = 1 for the BVN.
    await expect.poll(() => uploaded.length).toBe(kyc.pages.length + 1);
    // With a BVN the only upload is the selfie, so front holds its address and back is undefined.
    // That does no harm, as the case's keys leave out idFront and idBack.
    const [front, back] = uploaded;
    const all: Record<string, string | undefined> = {
      country: 'Nigeria',
      idType: kyc.idType,
      idNumber: kyc.idNumber,
      idFront: front,
      idBack: back,
      selfie: uploaded.at(-1),
    };
    // Comparing text rather than parsed objects makes key order and extra fields count. A key
    // missing from the record above would be undefined and silently dropped by JSON.stringify.
    expect(submission.postData()).toBe(JSON.stringify(Object.fromEntries(kyc.keys.map((key) => [key, all[key]]))));

    const done = onTop(page, 'kyc-verification-success');
    await expect(done.getByRole('heading', { name: 'Verification in Progress' })).toBeVisible();
    await expect(page).toHaveURL(/\/account-setup\/kyc-verification-success$/);

    // Each camera opening was released again: no track is still live.
    const streams = await page.evaluate(() =>
      (Reflect.get(window, '__openedStreams') as MediaStream[]).map((stream) => ({
        video: stream.getVideoTracks().length,
        audio: stream.getAudioTracks().length,
        live: stream.getTracks().filter((track) => track.readyState === 'live').length,
      })),
    );
    // The passport expects three entries and the BVN one, each with a single video track and no
    // microphone. Only the length of the mapped list matters, not its names.
    expect(streams).toEqual([...kyc.pages, 'selfie'].map(() => ({ video: 1, audio: 0, live: 0 })));

    const log = await page.request.get('/__sandbox/requests');
    const calls = ((await log.json()) as { requests: LoggedRequest[] }).requests.filter(
      (call) => call.url.startsWith('/api/v1/utils/upload') || call.url.startsWith('/api/v1/kyc/'),
    );
    // This also holds for an empty list; the check below is what proves that calls were logged.
    expect(calls.every((call) => call.signatureValid && call.tokenValid)).toBe(true);
    const mine = calls.map((call) => `${call.method} ${call.url}`);
    // Order, repeats and further calls are ignored here, so one upload entry satisfies the check
    // even when three were sent.
    expect(mine).toEqual(
      expect.arrayContaining([
        'GET /api/v1/kyc/countries',
        'GET /api/v1/kyc/types/nigeria',
        'POST /api/v1/utils/upload',
        'POST /api/v1/kyc/submit',
      ]),
    );
  });
}
