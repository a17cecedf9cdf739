/*
 * Runs the add-bank-account page inside the settings test app, with a fake repository whose
 * account lookups stay pending until a test answers them. The setup function returns the page's
 * queries along with live records of the calls sent, the commit references and the route names,
 * and the tests check these after acting as a user would. A bank must be chosen before a lookup
 * can be answered, and a lookup must be answered before saving is possible, so most tests follow
 * that order. The formatter table at the start needs no page at all.
 */
import { applyFormatters, textValue } from '@/core/utils/input-formatters';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { Bank, BankResponse } from '@/shared/model/bank';
import { BankDetailsResponse } from '@/shared/model/bank-details';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { openSettingsTestPage } from '@/features/settings/presentation/testing/settings-test-page';
import { accountNumberFormatters } from './bank-details-screen';
import { dismissAllModals, FlushBarNotification } from '@/theme/widgets';

/**
 * Handed to the page opener in each setup and emptied after each test, so that the routers can be
 * disposed of there.
 */
const routers: PageNavigator[] = [];
/**
 * Read when the prompt is called, not when the fake is built, so a test can set it at any point
 * before the tap.
 */
let authenticateAnswer = false;

/**
 * A device that supports authentication. Without that answer the biometric button would have no
 * reason to appear.
 */
const localAuthentication = {
  isDeviceSupported: () => Promise.resolve(true),
  authenticate: () => Promise.resolve(authenticateAnswer),
};

// Modals and banners live outside the rendered page, so they are cleared by hand or one test's
// banner could be found by the next. The clearing changes what React shows, hence act.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  // splice(0) hands back every entry and leaves the array empty, so no router is disposed of
  // twice.
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * The only bank the fake backend offers. Its code is the one expected in the add request further
 * down.
 */
const gtb = new Bank({ name: 'Guaranty Trust Bank', slug: 'gtb', code: '058', country: 'NG' });
const holder = (accountNumber: string, accountName: string) =>
  new BankDetailsResponse({ accountName, accountNumber, bankName: gtb.name, bankCode: gtb.code });

/** `addAnswers`: the replies to the adds in order, then success. */
async function openBankDetails(addAnswers: Either<Failure, boolean>[] = []) {
  // One pending lookup per account number. Keying by number lets a test answer them in a different
  // order from the one they were asked in. A second lookup of the same number would replace the
  // first entry.
  const replies = new Map<string, ReturnType<typeof deferred<Either<Failure, BankDetailsResponse>>>>();
  // PIN checks and adds share one log, so a test can assert their order as well as their content.
  const sent: string[] = [];
  const references: string[] = [];
  const profile = fakeProfileRepository({
    getBanks: () => Promise.resolve(right(new BankResponse([gtb]))),
    validateAccountDetails: (request) => {
      const reply = deferred<Either<Failure, BankDetailsResponse>>();
      replies.set(request.accountNumber, reply);
      return reply.promise;
    },
    // Accepts whatever PIN it gets; the log shows which one was sent.
    validatePassword: (pin) => {
      sent.push('validatePassword ' + pin);
      return Promise.resolve(right(true));
    },
    // Each call takes the next prepared answer. Once the list is empty, shift gives undefined and
    // the add succeeds, so [left(...)] means fail once, then succeed.
    addBankAccount: (request, reference) => {
      sent.push('addBankAccount ' + JSON.stringify(request.toJson()));
      references.push(reference?.key ?? 'none');
      return Promise.resolve(addAnswers.shift() ?? right(true));
    },
  });
  const store = new MemoryEncryptedStore({ access_token: 'token-1', transaction_pin: '4821' });
  const { page, router } = await openSettingsTestPage({
    localAuthentication,
    profile,
    store,
    route: 'bank-details',
    extra: false,
    heading: 'Bank Details',
    routers,
    // The screen looks up UpdateAccountCubit but its route does not provide it, so the test
    // supplies it around the app.
    wrap: (app, authCubit) => (
      <BlocProvider type={UpdateAccountCubit} create={() => new UpdateAccountCubit(profile, authCubit)}>
        {app}
      </BlocProvider>
    ),
  });
  // A function, so every call reads the stack as it is at that moment.
  const names = () => router.stack.map((entry) => entry.state.name);
  return { page, replies, sent, references, names };
}

type PageQueries = Awaited<ReturnType<typeof openBankDetails>>['page'];

/**
 * Goes through both sheets in turn. The last wait matters: it holds the test until no dialog is
 * left, so the next steps act on the page itself.
 */
async function chooseCountryAndBank(page: PageQueries) {
  fireEvent.click(page.getByRole('button', { name: 'Select country' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Nigeria' }));
  fireEvent.click(await page.findByRole('button', { name: 'Select Bank' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Guaranty Trust Bank' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the account number field', () => {
  // Each row holds a description, the text before, the text after the edit and the expected
  // result. Separators are dropped before the cut to ten digits: 0123-456-7890 has eleven digits
  // and keeps the first ten, 0123456789.
  it.each([
    ['a number pasted with blanks', '', '0123 456 789', '0123456789'],
    ['a number pasted with dashes, one digit too many', '', '0123-456-7890', '0123456789'],
    ['fourteen digits pasted', '', '01234567891234', '0123456789'],
    ['an eleventh digit typed into a full field', '0123456789', '01234567890', '0123456789'],
    ['a digit typed', '012', '0124', '0124'],
  ])('%s: "%s" + edit "%s" gives "%s"', (_, before, edited, expected) => {
    // Runs the formatters as the field would, from the old value to the edited one, and compares
    // only the text.
    expect(applyFormatters(accountNumberFormatters, textValue(before), textValue(edited)).text).toBe(expected);
  });
});

describe('BankDetailsScreen', () => {
  it('shows only the holder of the number on screen, and enables saving only with everything in place', async () => {
    const { page, replies } = await openBankDetails();
    const field = page.getByLabelText('Account Number');
    fireEvent.change(field, { target: { value: '0123456789' } });
    // Without a bank nothing is resolved.
    expect(replies.size).toBe(0);
    await chooseCountryAndBank(page);
    const save = page.getByRole('button', { name: 'Save Update' });

    // Replacing the number while the first lookup is open leaves two numbers in play.
    fireEvent.change(field, { target: { value: '2034567891' } });
    // The newer number is answered first and the older one after it. The late reply must not put
    // ADAEZE OKAFOR beside a number that belongs to EMEKA NWOSU.
    await act(async () => replies.get('2034567891')?.resolve(right(holder('2034567891', 'EMEKA NWOSU'))));
    await act(async () => replies.get('0123456789')?.resolve(right(holder('0123456789', 'ADAEZE OKAFOR'))));
    expect(page.getByRole('status')).toHaveTextContent('EMEKA NWOSU');
    expect(save).toBeEnabled();

    // Down to nine digits, the resolved name no longer belongs to what is in the field, so both
    // the name and the permission to save have to go.
    fireEvent.change(field, { target: { value: '203456789' } });
    expect(page.getByRole('status')).toHaveTextContent('');
    expect(save).toBeDisabled();
  });

  it('confirms with the PIN sheet, sends one add and closes with the success banner', async () => {
    const { page, replies, sent, names } = await openBankDetails();
    await chooseCountryAndBank(page);
    fireEvent.change(page.getByLabelText('Account Number'), { target: { value: '0123456789' } });
    await act(async () => replies.get('0123456789')?.resolve(right(holder('0123456789', 'ADAEZE OKAFOR'))));
    const save = page.getByRole('button', { name: 'Save Update' });
    expect(page.getByRole('status')).toHaveTextContent('ADAEZE OKAFOR');
    expect(save).toBeEnabled();
    fireEvent.click(save);
    // Checked straight after the click with no waiting: the button must lock on the tap itself,
    // before any PIN is entered, or a second tap could start a second add.
    expect(save).toBeDisabled();
    fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
      target: { value: '4821' },
    });
    // The page has popped itself, leaving the route that was beneath it.
    await waitFor(() => expect(names()).toEqual(['bank-details-success']));
    expect(await screen.findByText('Bank account successfully added')).toBeInTheDocument();
    // Exact equality proves three things at once: the PIN is checked first, the add follows, and
    // nothing is sent twice.
    expect(sent).toEqual([
      'validatePassword 4821',
      'addBankAccount {"country":"Nigeria","bankCode":"058","accountNumber":"0123456789"}',
    ]);
  });

  it('is usable again when the device prompt is cancelled, having sent nothing', async () => {
    authenticateAnswer = false;
    const { page, replies, sent } = await openBankDetails();
    await chooseCountryAndBank(page);
    fireEvent.change(page.getByLabelText('Account Number'), { target: { value: '0123456789' } });
    await act(async () => replies.get('0123456789')?.resolve(right(holder('0123456789', 'ADAEZE OKAFOR'))));
    // The button is awaited because it only appears once the screen has learned that biometrics
    // are enabled.
    const device = await page.findByRole('button', { name: 'Confirm with biometrics' });
    fireEvent.click(device);
    // Waits for the cancelled confirmation to settle, which unlocks both buttons again.
    await waitFor(() => expect(device).toBeEnabled());
    expect(page.getByRole('button', { name: 'Save Update' })).toBeEnabled();
    expect(sent).toEqual([]);
  });

  it('after a lost reply keeps the could-not-confirm notice on screen, and the tap again is the same add', async () => {
    // One prepared timeout for the first add; the second one falls through to success.
    const { page, replies, sent, references, names } = await openBankDetails([left(new ConnectionTimeOutFailure())]);
    await chooseCountryAndBank(page);
    fireEvent.change(page.getByLabelText('Account Number'), { target: { value: '0123456789' } });
    await act(async () => replies.get('0123456789')?.resolve(right(holder('0123456789', 'ADAEZE OKAFOR'))));
    const save = page.getByRole('button', { name: 'Save Update' });
    const saveWithPin = async () => {
      // On the second round this waits until the first confirmation has fully settled, since a
      // click on a disabled button would do nothing.
      await waitFor(() => expect(save).toBeEnabled());
      fireEvent.click(save);
      fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
        target: { value: '4821' },
      });
    };

    await saveWithPin();
    expect(await page.findByRole('alert')).toHaveTextContent("We couldn't confirm this payment");
    // Said once, on the screen, and not as a banner that goes away.
    expect(screen.getAllByText(/couldn't confirm this payment/)).toHaveLength(1);
    // The page is still on top of the stack, so the failed try did not close it.
    expect(names()).toEqual(['bank-details-success', 'bank-details']);

    await saveWithPin();
    await waitFor(() => expect(names()).toEqual(['bank-details-success']));
    expect(await screen.findByText('Bank account successfully added')).toBeInTheDocument();
    expect(screen.queryByText(/couldn't confirm this payment/)).toBeNull();
    expect(sent.filter((call) => call.startsWith('addBankAccount'))).toHaveLength(2);
    // The first add must carry a real reference. Without this check, two adds with none would both
    // be recorded as 'none' and pass the equality below.
    expect(references[0]).toMatch(/^[\w-]{16,}$/);
    // Same reference on both tries: that is what marks the second as a repeat of the first and not
    // as another account.
    expect(references[1]).toBe(references[0]);
  });
});
