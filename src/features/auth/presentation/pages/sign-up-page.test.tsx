/*
 * Checks the sign-up form on two levels: its pure rule functions through tables of inputs, and the
 * whole screen inside an app opened at a route with a fake backend. `signUpPage` waits for the
 * screen, `fillForm` types into it, and the tests then tick the consent, submit, and look at the
 * page names, the request bodies and the banners. The typed texts are untidy on purpose, while
 * `valid` holds what should be left of them in the request.
 */
import { act, fireEvent, screen, waitFor, type within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideEnvForTests } from '@/env/morvek-env';
import { browserUrlOpener, UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { FlushBarNotification } from '@/theme/widgets';
import { signUpInputsValid, signUpMessages, type SignUpFields } from './sign-up-page';
import {
  disposeAuthApps,
  openAuthApp,
  signUpBackend,
  SIGN_UP_EMAIL,
} from '@/features/auth/presentation/testing/sign-up-test-harness';
import { allowErrorLogs } from '@/test/error-log-guard';

// Banners, opened apps, environment overrides and the URL opener are all held outside the tests,
// so whatever one test leaves would reach the next.
afterEach(() => {
  act(() => FlushBarNotification.clearAll());
  disposeAuthApps();
  overrideEnvForTests({});
  UrlLauncherUtil.setOpenerForTests(null);
});

/**
 * Serves both as a form that passes every rule and as the body expected at the backend once the
 * texts of `fillForm` are cleaned.
 */
const valid: SignUpFields = {
  email: SIGN_UP_EMAIL,
  firstName: 'Ada',
  lastName: 'Obi',
  password: 'Str0ng#Pass',
  phone: '8031234567',
};

describe('sign-up field rules', () => {
  // The password rows also fix the order of the rules. "short" lacks a capital too, yet the length
  // is reported; "password1" lacks a special character too, yet the letter case is reported.
  it.each<[keyof SignUpFields, string, string | null]>([
    ['email', '', null],
    ['email', 'ada@', 'Email address is invalid'],
    ['firstName', 'Al', 'First Name should consist of at least 3 characters or more'],
    ['lastName', '', null],
    ['lastName', 'Ob', 'Last Name should consist of at least 3 characters or more'],
    ['password', 'short', 'Password must be at least 8 characters'],
    ['password', 'password1', 'Password must contain small and capital letter'],
    ['password', 'Password1', 'Password must contain special character'],
    ['phone', '80312', 'Phone Number must be 10 characters'],
    ['phone', '8031234567', null],
  ])('while typing, %s "%s" shows %j', (field, text, message) => {
    // One field is replaced in an otherwise valid form, so the message can come from that field's
    // rule alone.
    expect(signUpMessages({ ...valid, [field]: text })[field]).toBe(message);
  });

  // Empty fields fail here although the table above shows no message for them: the button must
  // stay disabled without the form scolding a user who has not typed yet.
  it.each<[string, Partial<SignUpFields>, boolean]>([
    ['every field valid', {}, true],
    ['an empty e-mail', { email: '' }, false],
    ['an empty first name', { firstName: '' }, false],
    ['an empty last name', { lastName: '' }, false],
    ['an empty password', { password: '' }, false],
    ['an empty phone', { phone: '' }, false],
    ['a nine-digit phone', { phone: '803123456' }, false],
  ])('the form is valid with %s: %s', (_, change, expected) => {
    expect(signUpInputsValid({ ...valid, ...change })).toBe(expected);
  });
});

type Page = ReturnType<typeof within>;

async function signUpPage(app: ReturnType<typeof openAuthApp>): Promise<Page> {
  // Screens appear asynchronously, so the page element has to exist before queries are bound to
  // it, and the e-mail field before anything is typed.
  await waitFor(() => expect(app.pageElement('sign-up')).not.toBeNull());
  const page = app.pageOf('sign-up');
  await page.findByLabelText('Email Address');
  return page;
}

function fillForm(page: Page, fields: Partial<Record<'email' | 'first' | 'last' | 'password' | 'phone', string>> = {}) {
  const typed = {
    email: ' Ada@Example.NG ',
    first: ' Ada ',
    last: ' Obi ',
    password: ' Str0ng#Pass ',
    phone: '08031234567',
    ...fields,
  };
  fireEvent.change(page.getByLabelText('Email Address'), { target: { value: typed.email } });
  fireEvent.change(page.getByLabelText('First Name'), { target: { value: typed.first } });
  fireEvent.change(page.getByLabelText('Last Name'), { target: { value: typed.last } });
  // The selector limits the match to the input element itself.
  fireEvent.change(page.getByLabelText('Password', { selector: 'input' }), { target: { value: typed.password } });
  fireEvent.change(page.getByLabelText('Phone Number'), { target: { value: typed.phone } });
}

/**
 * The checkbox is found by its `aria-label`, which takes precedence over the shorter visible label
 * tied to it.
 */
const consent = (page: Page) => page.getByRole('checkbox', { name: 'Accept Terms of Use & Privacy Policy' });
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up' });

describe('sign-up screen', () => {
  it('sends the trimmed form with the referral code of the link and opens verification', async () => {
    const app = openAuthApp('/auth-on-board/sign-up?referral=ABC123');
    const page = await signUpPage(app);
    expect(page.getByLabelText('Referral Code')).toHaveValue('ABC123');
    fillForm(page);
    expect(page.getByLabelText('Phone Number')).toHaveValue('8031234567');
    // All fields are valid at this point, so the missing consent alone holds the button back.
    expect(signUpButton(page)).toBeDisabled();
    fireEvent.click(consent(page));
    expect(signUpButton(page)).toBeEnabled();
    fireEvent.click(signUpButton(page));

    await waitFor(() => expect(app.names()).toEqual(['auth-on-board', 'sign-up', 'email-verification']));
    const body = app.sent('/api/v1/auth/signup')[0] ?? {};
    // An exact match also proves that the `firebaseToken` and `deviceType` given to the request do
    // not reach the body.
    expect(body).toEqual({ ...valid, referralCode: 'ABC123' });
    // `toEqual` ignores the order of keys, so the position of the referral code needs its own
    // check.
    expect(Object.keys(body).at(-1)).toBe('referralCode');
    const verification = app.pageOf('email-verification');
    expect(await verification.findByText(`Code have been sent to your email ${SIGN_UP_EMAIL}`)).toBeInTheDocument();
  });

  it('starts with an empty referral input without the parameter and then sends no code', async () => {
    const app = openAuthApp('/auth-on-board/sign-up');
    const page = await signUpPage(app);
    expect(page.getByLabelText('Referral Code')).toHaveValue('');
    fillForm(page);
    // Three spaces trim to nothing, and the body must then have no `referralCode` key.
    fireEvent.change(page.getByLabelText('Referral Code'), { target: { value: '   ' } });
    fireEvent.click(consent(page));
    fireEvent.click(signUpButton(page));
    await waitFor(() => expect(app.sent('/api/v1/auth/signup')).toEqual([valid]));
  });

  it('keeps the button disabled for a two-letter first name and says why', async () => {
    const page = await signUpPage(openAuthApp('/auth-on-board/sign-up'));
    // Four characters as typed but two once trimmed, so the minimum of three fails only if
    // trimming comes first.
    fillForm(page, { first: ' Al ' });
    fireEvent.click(consent(page));
    expect(page.getByText('First Name should consist of at least 3 characters or more')).toBeInTheDocument();
    expect(signUpButton(page)).toBeDisabled();
  });

  it('shows a refusal with its first letter upper-cased and keeps the form usable', async () => {
    // The refused request is logged on its way to the screen, so the error log guard is told to
    // accept that entry.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 409)');
    // Only the sign-up call is refused; other requests go to the usual backend of the harness.
    const app = openAuthApp('/auth-on-board/sign-up', (config) =>
      config.url === '/api/v1/auth/signup'
        ? { status: 409, data: { message: 'user with this email already exists' } }
        : signUpBackend()(config),
    );
    const page = await signUpPage(app);
    fillForm(page);
    fireEvent.click(consent(page));
    fireEvent.click(signUpButton(page));
    expect(await screen.findByRole('alert')).toHaveTextContent('User with this email already exists');
    expect(app.names()).toEqual(['auth-on-board', 'sign-up']);
    // The field keeps its outer spaces, because trimming applies to the values read from it and
    // not to the text shown.
    expect(page.getByLabelText('Email Address')).toHaveValue(' ada@example.ng ');
    expect(signUpButton(page)).toBeEnabled();
  });

  it('shows the filled form after a step back, and signs up again into a new verification', async () => {
    const app = openAuthApp('/auth-on-board/sign-up');
    const page = await signUpPage(app);
    fillForm(page);
    fireEvent.click(consent(page));
    fireEvent.click(signUpButton(page));
    await waitFor(() => expect(app.names().at(-1)).toBe('email-verification'));
    // A second verification page has the same name, so the entry's id is what tells the two apart.
    const firstVerification = app.router.top.id;

    fireEvent.click(await app.pageOf('email-verification').findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.names()).toEqual(['auth-on-board', 'sign-up']));
    // `page` is still bound to the element found at the start, so this also shows that the form
    // was kept and not rebuilt.
    expect(page.getByLabelText('First Name')).toHaveValue(' Ada ');
    expect(signUpButton(page)).toBeEnabled();

    fireEvent.click(signUpButton(page));
    await waitFor(() => expect(app.names()).toEqual(['auth-on-board', 'sign-up', 'email-verification']));
    expect(app.router.top.id).not.toBe(firstVerification);
    expect(app.sent('/api/v1/auth/signup')).toHaveLength(2);
  });

  it('shows a refused code once, from the form beneath, and keeps the digits for another try', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const app = openAuthApp('/auth-on-board/sign-up');
    const page = await signUpPage(app);
    fillForm(page);
    fireEvent.click(consent(page));
    fireEvent.click(signUpButton(page));
    await waitFor(() => expect(app.pageElement('email-verification')).not.toBeNull());
    const verification = app.pageOf('email-verification');
    const code = await verification.findByLabelText('Verification code');
    fireEvent.change(code, { target: { value: '000000' } });
    fireEvent.click(verification.getByRole('button', { name: 'Verify' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid verification code');
    // The form beneath and the verification page share one `RegisterCubit`. If both reported its
    // failures, there would be two alerts here.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(code).toHaveValue('000000');
    expect(verification.getByRole('button', { name: 'Verify' })).toBeEnabled();
    expect(app.sent('/api/v1/auth/verify')).toEqual([{ token: 'temp-1', code: '000000' }]);
  });

  // The first row is configured with http and must still open as https; the second must come
  // through unchanged.
  it.each([
    ['Terms of Use', 'termsAndConditionsUrl', 'http://legal.example/terms', 'https://legal.example/terms'],
    ['Privacy Policy', 'privacyPolicyUrl', 'https://legal.example/privacy', 'https://legal.example/privacy'],
  ])('opens "%s" at its configured address over https', async (link, key, configured, opened) => {
    overrideEnvForTests({ dev: { [key]: configured } });
    const seen: string[] = [];
    // The real `canOpen` check stays in use, and only the opening is replaced by a record of the
    // address.
    UrlLauncherUtil.setOpenerForTests({ canOpen: browserUrlOpener.canOpen, open: (url) => void seen.push(url.href) });
    const page = await signUpPage(openAuthApp('/auth-on-board/sign-up'));
    fireEvent.click(page.getByRole('button', { name: link }));
    await waitFor(() => expect(seen).toEqual([opened]));
    // The links sit next to the consent box, and opening one must not count as accepting.
    expect(consent(page)).not.toBeChecked();
  });
});
