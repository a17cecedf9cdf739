import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { UNVERIFIED_USER } from '../sandbox/demo-credentials';

// Chromium's own fake camera (a moving test picture), with the permission prompt answered "allow".
const baseLaunch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...baseLaunch,
    args: [...(baseLaunch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

interface TestHooks {
  app: { signInWithToken(token: string): Promise<void>; sessionKind(): string };
  router: { go(target: string, extra?: unknown): void };
}

interface LoggedRequest {
  method: string;
  url: string;
  signatureValid: boolean;
  tokenValid: boolean | null;
}

const errors = new WeakMap<Page, Error[]>();

test.beforeEach(async ({ page }) => {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  // Keeps every camera stream the page opens, to check later that each was released.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    Reflect.set(window, '__openedStreams', opened);
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(stream);
      return stream;
    };
  });
});

test.afterEach(async ({ page }) => {
  expect(errors.get(page) ?? []).toEqual([]);
});

async function signIn(page: Page, email: string): Promise<void> {
  const reply = await page.request.post('/__sandbox/token', { data: { email } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks = Reflect.get(window, '__tarnelTest') as Partial<TestHooks> | undefined;
    return Boolean(hooks?.app && hooks.router);
  });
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

const onTop = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/** Opens the capture screen from a tile, takes a photo of the fake camera and accepts it. */
async function takePhoto(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile }).click();
  const camera = page.getByRole('dialog', { name: 'Capture' });
  await expect(camera.getByLabel('Camera preview')).toBeVisible();
  await camera.getByRole('button', { name: 'Capture' }).click();
  await expect(camera.getByRole('img', { name: 'Captured photo' })).toBeVisible();
  await camera.getByRole('button', { name: 'Done' }).click();
  await expect(camera).toBeHidden();
  await expect(page.getByRole('button', { name: tile })).toHaveAttribute('aria-pressed', 'true');
}

test('identity verification: country and document, both ID pages and a selfie from the camera, then "Verification in Progress"', async ({
  page,
}) => {
  await signIn(page, UNVERIFIED_USER.email);
  await go(page, '/account-setup');
  const checklist = onTop(page, 'account-setup');
  await expect(checklist.getByRole('heading', { name: 'Account Setup' })).toBeVisible();
  await checklist.getByRole('button', { name: 'Proceed' }).click();

  const one = onTop(page, 'kyc-verification-one');
  await one.getByRole('button', { name: /^Select Country of Resident/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
  await one.getByRole('radio', { name: 'International Passport' }).click();
  await one.getByLabel('ID Number').fill('A01234567');
  const proceed = one.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeDisabled();
  await one.getByRole('checkbox').check();
  await proceed.click();

  const two = onTop(page, 'kyc-verification-two');
  await expect(two.getByRole('heading', { name: 'Upload Image of ID Card' })).toBeVisible();
  await takePhoto(page, 'Upload front page');
  await takePhoto(page, 'Upload back page');
  await two.getByRole('button', { name: 'Upload', exact: true }).click();

  const three = onTop(page, 'kyc-verification-three');
  await expect(three.getByRole('heading', { name: 'Take Selfie Photo' })).toBeVisible();
  await takePhoto(page, 'Upload portrait photo');
  await three.getByRole('button', { name: 'Upload', exact: true }).click();

  const done = onTop(page, 'kyc-verification-success');
  await expect(done.getByRole('heading', { name: 'Verification in Progress' })).toBeVisible();
  await expect(page).toHaveURL(/\/account-setup\/kyc-verification-success$/);

  // Each of the three camera openings was released again: no track is still live.
  const streams = await page.evaluate(() =>
    (Reflect.get(window, '__openedStreams') as MediaStream[]).map((stream) => ({
      video: stream.getVideoTracks().length,
      audio: stream.getAudioTracks().length,
      live: stream.getTracks().filter((track) => track.readyState === 'live').length,
    })),
  );
  expect(streams).toEqual([1, 2, 3].map(() => ({ video: 1, audio: 0, live: 0 })));

  const log = await page.request.get('/__sandbox/requests');
  const calls = ((await log.json()) as { requests: LoggedRequest[] }).requests.filter(
    (call) => call.url.startsWith('/api/v1/utils/upload') || call.url.startsWith('/api/v1/kyc/'),
  );
  expect(calls.every((call) => call.signatureValid && call.tokenValid)).toBe(true);
  const mine = calls.map((call) => `${call.method} ${call.url}`);
  expect(mine).toEqual(
    expect.arrayContaining([
      'GET /api/v1/kyc/countries',
      'GET /api/v1/kyc/types/nigeria',
      'POST /api/v1/utils/upload',
      'POST /api/v1/kyc/submit',
    ]),
  );
  expect(mine.filter((call) => call === 'POST /api/v1/utils/upload').length).toBeGreaterThanOrEqual(3);
});
