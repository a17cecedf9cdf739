/*
 * Walks password reset and passkey sign-in through the page, with `/__sandbox/` endpoints
 * supplying what a user would get elsewhere: the reset code and an enrolled passkey. The reset
 * journey is one chain, in which the token of the latest forgot-password reply and the code read
 * from the sandbox must both turn up in the validate and reset requests, while the test moves the
 * page's clock by hand for the countdown. The successful passkey journey adds a virtual
 * authenticator, opens the app and then enrols, because the credential is created inside the page.
 * The refusal journeys look at the requests the page sends as well as at the message it shows.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER, UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { virtualAuthenticator } from './support/virtual-authenticator.ts';
import { openApp, pageOf, stackNames } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/**
 * Asks the sandbox for the code held for this address. The journey calls it after the resend, so
 * that the code is used together with the second token. The address is encoded because a character
 * such as `+` would otherwise be read as a space in the query.
 */
async function sentCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/__sandbox/password-reset/code?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Screens that must have left the page stack once the password is changed, so that going back from
 * sign-in cannot reach them.
 */
const RESET_SCREENS = ['forgot-password', 'reset-code', 'set-new-password'];

test.describe('password reset', () => {
  // The same password again, so journeys that sign this account in meanwhile are not disturbed.
  const { email, password } = UNVERIFIED_USER;

  test('asks for a code, re-sends it after the countdown, uses the new token and ends on sign-in', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that the timers the page creates run on this clock. Time
    // still flows by itself until `pauseAt` below.
    await page.clock.install();
    await openApp(page, '/auth-on-board/login/forgot-password');
    const forgot = pageOf(page, 'forgot-password');
    const resetButton = forgot.getByRole('button', { name: 'Reset password' });
    await expect(resetButton).toBeDisabled();
    // Typed in capitals and expected back as the stored address: the field itself lowercases the
    // input, which the next check sees before anything is sent.
    await forgot.getByLabel('Email Address').fill(email.toUpperCase());
    await expect(forgot.getByLabel('Email Address')).toHaveValue(email);
    // The wait starts before the click; started afterwards, it could miss a fast reply and hang
    // until the timeout.
    const firstReply = page.waitForResponse('**/api/v1/auth/forgot-password');
    await resetButton.click();
    const firstToken = ((await (await firstReply).json()) as { data: { tempToken: { token: string } } }).data.tempToken
      .token;

    const codeScreen = pageOf(page, 'reset-code');
    await expect(codeScreen.getByText(email)).toBeVisible();
    await expect(codeScreen.getByText('Code will expire in 5 minutes')).toBeVisible();
    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const timer = codeScreen.getByRole('timer');
    const resend = codeScreen.getByRole('button', { name: 'Resend Code' });
    // Some seconds may have passed before the clock was paused, so anything from 00:59 down to
    // 00:50 is accepted. Running 60 seconds then passes the end of the countdown whatever was
    // left.
    await expect(timer).toHaveText(/^00:5\d$/);
    await expect(resend).toBeHidden();
    await page.clock.runFor(60_000);
    await expect(timer).toBeHidden();

    const secondReply = page.waitForResponse('**/api/v1/auth/forgot-password');
    await resend.click();
    const secondToken = ((await (await secondReply).json()) as { data: { tempToken: { token: string } } }).data
      .tempToken.token;
    expect(secondToken).not.toBe(firstToken);
    const banner = page.getByText(`A 6-digit verification code has been sent to your email address: ${email}`);
    await expect(banner).toBeVisible();
    // The clock stands still here, so the restarted countdown can be matched exactly, unlike the
    // first one.
    await expect(timer).toHaveText('00:59');
    await page.clock.runFor(3_400);
    await expect(banner).toBeHidden();
    // The 3.4 seconds already run for the banner are taken off: 3,400 + 54,600 = 58,000 ms since
    // 00:59, which leaves 00:01. One more second ends the countdown and brings the resend button
    // back.
    await page.clock.runFor(58_000 - 3_400);
    await expect(timer).toHaveText('00:01');
    await page.clock.runFor(1_000);
    await expect(resend).toBeVisible();
    // The remaining steps wait for replies and screen changes, so the page's time has to flow by
    // itself again.
    await page.clock.resume();

    const code = await sentCode(request, email);
    const verify = codeScreen.getByRole('button', { name: 'Verify' });
    const codeField = codeScreen.getByLabel('Verification code');
    await expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
    // Five of the six digits must not be enough to enable the button.
    await codeField.fill(code.slice(0, 5));
    await expect(verify).toBeDisabled();
    await codeField.fill(code);
    const check = page.waitForRequest('**/api/v1/auth/validate-reset-code');
    await verify.click();
    // The page must send the token of the resend; keeping the first one would fail this
    // comparison.
    expect((await check).postDataJSON()).toEqual({ tempToken: secondToken, code });

    const passwordScreen = pageOf(page, 'set-new-password');
    const continueButton = passwordScreen.getByRole('button', { name: 'Continue' });
    // Two spaces are typed on each side, while the confirmation below has none. The button must
    // still become usable and the request must carry the bare password, so the padding may count
    // neither in the comparison nor in what is sent.
    await passwordScreen.getByLabel('New Password').fill(`  ${password}  `);
    await expect(continueButton).toBeDisabled();
    await passwordScreen.getByLabel('Confirm Password').fill(password);
    // Request and response are both awaited from before the click: one gives the body that was
    // sent, the other the status.
    const change = page.waitForRequest('**/api/v1/auth/reset-password');
    const changed = page.waitForResponse('**/api/v1/auth/reset-password');
    await continueButton.click();
    expect((await change).postDataJSON()).toEqual({ tempToken: secondToken, password, code });
    expect((await changed).status()).toBe(200);

    await expect(page.getByText('Password reset successful')).toBeVisible();
    await expect(pageOf(page, 'login')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['auth-on-board', 'login']);
    // Sign-in sits directly on `auth-on-board`, so a single step back must land there and not on a
    // reset screen.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['auth-on-board']);
    for (const name of RESET_SCREENS) await expect(pageOf(page, name)).toHaveCount(0);
  });
});

/** Enrols a passkey for the account on this page's authenticator, through the sandbox's controls. */
async function enrolPasskey(page: Page, email: string): Promise<void> {
  // Runs inside the page, since `navigator.credentials` exists only there. The function is
  // serialised into the page, so its helpers are defined within it and the address is passed as an
  // argument.
  const result = await page.evaluate(async (email) => {
    // `atob` knows only the standard alphabet, so `-` and `_` are swapped back first; it accepts
    // missing padding. For example `-_8` becomes `+/8`, which decodes to the bytes 251 and 255.
    const fromBase64Url = (text: string) =>
      Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
    // The reverse: bytes 251 and 255 give `+/8=` from `btoa`, then `-_8` once the two characters
    // are swapped and the padding is dropped.
    const toBase64Url = (buffer: ArrayBuffer) =>
      btoa(String.fromCharCode(...new Uint8Array(buffer)))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    const post = (url: string, body: unknown) =>
      fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const options = (await (await post('/__sandbox/passkey/registration-options', { email })).json()) as {
      challenge: string;
      rp: { id: string; name: string };
      user: { id: string; name: string; displayName: string };
      pubKeyCredParams: PublicKeyCredentialParameters[];
      authenticatorSelection: AuthenticatorSelectionCriteria;
      timeout: number;
    };
    // The options arrive as JSON, where the challenge and the user id are base64url text, but the
    // browser takes both as bytes. The other fields can be passed on as they came.
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: fromBase64Url(options.challenge),
        rp: options.rp,
        user: { ...options.user, id: fromBase64Url(options.user.id) },
        pubKeyCredParams: options.pubKeyCredParams,
        authenticatorSelection: options.authenticatorSelection,
        timeout: options.timeout,
        attestation: 'none',
      },
    })) as PublicKeyCredential;
    const response = credential.response as AuthenticatorAttestationResponse;
    // Raw buffers would turn into empty objects in `JSON.stringify`, so each binary field is
    // encoded as text before it is posted.
    const reply = await post('/__sandbox/passkey/register', {
      email,
      response: {
        id: credential.id,
        rawId: toBase64Url(credential.rawId),
        type: credential.type,
        response: {
          clientDataJSON: toBase64Url(response.clientDataJSON),
          attestationObject: toBase64Url(response.attestationObject),
          transports: response.getTransports(),
        },
        clientExtensionResults: credential.getClientExtensionResults(),
      },
    });
    return reply.status;
  }, email);
  expect(result).toBe(200);
}

/**
 * WebAuthn takes a domain, not an IP address, as the relying party: the passkey journeys open the
 * sandbox as "localhost", which the sandbox then names as its relying party.
 */
function onLocalhost(baseURL: string | undefined, path: string): string {
  // Only the host name is replaced, so the scheme, port and path stay those of the sandbox. A
  // relative path without a base URL makes `URL` throw.
  const url = new URL(path, baseURL);
  url.hostname = 'localhost';
  return url.toString();
}

test.describe('passkey sign-in', () => {
  test('signs an enrolled passkey in and opens the dashboard', async ({ page, baseURL }) => {
    // The authenticator has to be in place before `enrolPasskey` creates a credential on it.
    // Enrolment and sign-in both happen on the localhost page, because a passkey is bound to its
    // relying party.
    await virtualAuthenticator(page);
    await openApp(page, onLocalhost(baseURL, '/auth-on-board/login'));
    await enrolPasskey(page, DEMO_USER.email);
    const login = pageOf(page, 'login');
    await login.getByLabel('Email Address').fill(DEMO_USER.email);
    const signIn = page.waitForResponse('**/api/v1/auth/passkey/authenticate');
    await login.getByRole('button', { name: 'Passkey' }).click();
    expect((await signIn).status()).toBe(200);
    await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
  });

  // The authenticator is present but nothing is enrolled on it, so the attempt ends without a
  // credential.
  test('without a passkey on the device says so, and the button works again', async ({ page, baseURL }) => {
    await virtualAuthenticator(page);
    await openApp(page, onLocalhost(baseURL, '/auth-on-board/login'));
    const login = pageOf(page, 'login');
    const passkey = login.getByRole('button', { name: 'Passkey' });
    await login.getByLabel('Email Address').fill(DEMO_USER.email);
    await passkey.click();
    const sentence = page.getByText('No credentials available. Try another login method, such as email OTP.');
    await expect(sentence).toBeVisible();
    await expect(passkey).toBeEnabled();
    // An enabled button alone would not prove that it works: the second click must send a new
    // options request for the same address.
    const again = page.waitForRequest('**/api/v1/auth/passkey/authentication-options?*');
    await passkey.click();
    expect(new URL((await again).url()).searchParams.get('email')).toBe(DEMO_USER.email);
  });

  test('opened at the IP address, says passkeys need a host name and sends nothing', async ({ page }) => {
    await openApp(page, '/auth-on-board/login');
    // Collected from before the click. The list is compared only after the message is visible, so
    // the click has been handled by then.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/passkey/')) sent.push(request.url());
    });
    const login = pageOf(page, 'login');
    await login.getByLabel('Email Address').fill(DEMO_USER.email);
    await login.getByRole('button', { name: 'Passkey' }).click();
    await expect(
      page.getByText('Passkeys need the app to be opened by a host name, such as localhost, not an IP address.'),
    ).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('with an empty e-mail shows its banner and sends nothing', async ({ page }) => {
    await openApp(page, '/auth-on-board/login');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/passkey/')) sent.push(request.url());
    });
    await pageOf(page, 'login').getByRole('button', { name: 'Passkey' }).click();
    await expect(page.getByText('Please provide a valid email address to proceed with passkey login')).toBeVisible();
    expect(sent).toEqual([]);
  });
});
