// Payout bank accounts: the bank list, account-name resolution, the user look-up by user name, and
// the signed-in user's saved accounts (add, list, delete, mark as default).
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import {
  BORROWER_BANK_ACCOUNT,
  DEMO_BANK_ACCOUNT,
  NIGERIAN_BANKS,
  TEST_ACCOUNT_HOLDERS,
  UNRESOLVED_ACCOUNT_MESSAGE,
  bankByCode,
  type BankJson,
} from '../fixtures/banks.ts';
import { BORROWER_USER_ID, DEMO_USER_ID, defineSlice, type SandboxStore, type StoredUser } from '../store.ts';
import { ApiError, done, ok, readBody, type RouteModule } from './api-router.ts';

/** A saved account as the backend writes it. */
export interface BankAccountJson {
  /**
   * Names the account in the delete and default routes; 24 hex digits when generated here.
   */
  _id: string;
  userId: string;
  country: string;
  accountName: string;
  accountNumber: string;
  accountType: string;
  bankName: string;
  bankCode: string;
  iban: string;
  status: string;
  routingNumber: string;
  /**
   * The routes below keep exactly one account with this flag in a list that is not empty.
   */
  isDefault: boolean;
  createdAt: string;
  updatedAt: string;
}

interface BankAccountsState {
  /** By user id, in the order they were added. */
  readonly accounts: Map<string, BankAccountJson[]>;
}

/**
 * Builds the record for both the seeds and the add route. It never sets the default flag, since
 * that depends on the user's other accounts and is left to the caller. The id is drawn anew on
 * each call unless one is given; the seeds give theirs, so it stays the same between runs.
 */
export function savedAccount(
  userId: string,
  bank: BankJson,
  accountNumber: string,
  accountName: string,
  country: string,
  at: string,
  id = randomBytes(12).toString('hex'),
): BankAccountJson {
  return {
    _id: id,
    userId,
    country,
    accountName,
    accountNumber,
    accountType: 'savings',
    bankName: bank.name,
    bankCode: bank.code,
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault: false,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * Gives the demo user and the borrower one saved account each. Holder names come from the same
 * table the look-up uses, so a seeded account and a validated one show the same name.
 */
function seedAccounts(): BankAccountsState {
  const bank = bankByCode(DEMO_BANK_ACCOUNT.bankCode);
  const holder = TEST_ACCOUNT_HOLDERS[DEMO_BANK_ACCOUNT.accountNumber];
  // A fixture that points to an unlisted bank or number stops the seeding here, instead of leaving
  // an account with no bank or holder.
  if (!bank || !holder) throw new Error('the demo bank account must name a listed bank and a test number');
  const demo = savedAccount(
    DEMO_USER_ID,
    bank,
    DEMO_BANK_ACCOUNT.accountNumber,
    holder,
    'Nigeria',
    DEMO_BANK_ACCOUNT.createdAt,
    DEMO_BANK_ACCOUNT.id,
  );
  const borrowerBank = bankByCode(BORROWER_BANK_ACCOUNT.bankCode);
  const borrowerHolder = TEST_ACCOUNT_HOLDERS[BORROWER_BANK_ACCOUNT.accountNumber];
  if (!borrowerBank || !borrowerHolder) throw new Error('the borrower bank account must name a listed bank');
  const borrower = savedAccount(
    BORROWER_USER_ID,
    borrowerBank,
    BORROWER_BANK_ACCOUNT.accountNumber,
    borrowerHolder,
    'Nigeria',
    BORROWER_BANK_ACCOUNT.createdAt,
    BORROWER_BANK_ACCOUNT.id,
  );
  // Each account is the only one in its list, so it has to be the default; the builder left the
  // flag false.
  return {
    accounts: new Map([
      [DEMO_USER_ID, [{ ...demo, isDefault: true }]],
      [BORROWER_USER_ID, [{ ...borrower, isDefault: true }]],
    ]),
  };
}

export const bankAccountsSlice = defineSlice<BankAccountsState>('bank-accounts', seedAccounts);

/** The user's saved accounts (a live list). */
export function accountsOf(store: SandboxStore, user: StoredUser): BankAccountJson[] {
  const state = store.slice(bankAccountsSlice);
  let list = state.accounts.get(user.id);
  if (!list) {
    list = [];
    // The new list must go into the map as well as back to the caller, or an account pushed to it
    // would be lost on the next call.
    state.accounts.set(user.id, list);
  }
  return list;
}

/**
 * Handlers reply with copies because the stored lists are live. One level is enough, as the fields
 * are strings and a boolean.
 */
const copies = (list: readonly BankAccountJson[]) => list.map((account) => ({ ...account }));

/**
 * Kept as text, since a number would lose the leading zero of "0123456789". Spaces around it are
 * trimmed before the ten digits are counted.
 */
const accountNumber = z
  .string({ error: 'Account number is required' })
  .trim()
  .regex(/^\d{10}$/, 'Account number must be 10 digits');
const bankCode = z.string({ error: 'Bank code is required' }).trim().min(1, 'Bank code is required');

const validateRequest = z.object({ accountNumber, bankCode }, { error: 'Invalid request body' });

/**
 * Other keys in the body are dropped, so the owner, holder name and default flag cannot be set by
 * the caller.
 */
const addRequest = z.object(
  {
    country: z.string({ error: 'Country is required' }).trim().min(1, 'Country is required'),
    bankCode,
    accountNumber,
  },
  { error: 'Invalid request body' },
);

/** The bank and the holder's name, or the errors a bank-lookup service answers with. */
export function resolveHolder(code: string, number: string): { bank: BankJson; accountName: string } {
  const bank = bankByCode(code);
  if (!bank) throw new ApiError(400, 'Invalid bank code');
  // The name depends on the number alone: the same test number gives the same holder at any listed
  // bank.
  const accountName = TEST_ACCOUNT_HOLDERS[number];
  if (!accountName) throw new ApiError(400, UNRESOLVED_ACCOUNT_MESSAGE);
  return { bank, accountName };
}

export const USER_NOT_FOUND_MESSAGE = 'User does not exist';
const ACCOUNT_NOT_FOUND_MESSAGE = 'Bank account not found';

export const bankRoutes: RouteModule = (api) => {
  api.get('/public/banks', 'public', () =>
    ok(
      NIGERIAN_BANKS.map((entry) => ({ ...entry })),
      'Banks fetched',
    ),
  );

  api.post('/public/banks/account/validate', 'public', ({ body }) => {
    const request = readBody(validateRequest, body);
    const { bank, accountName } = resolveHolder(request.bankCode, request.accountNumber);
    // This reply uses snake_case keys, unlike the saved accounts, and the app's bank-details model
    // reads it in this form.
    return ok(
      {
        account_name: accountName,
        account_number: request.accountNumber,
        bank_name: bank.name,
        bank_code: bank.code,
      },
      'Account details retrieved',
    );
  });

  api.get('/api/v1/account/user-by-username', 'protected', ({ query, ctx }) => {
    // A userName sent twice arrives as an array and counts as missing. That, a blank value and no
    // value all end in the 404 below without a search.
    const wanted = typeof query.userName === 'string' ? query.userName.trim() : '';
    const found = wanted === '' ? undefined : ctx.store.findByUserName(wanted);
    if (!found || !found.record.userName) throw new ApiError(404, USER_NOT_FOUND_MESSAGE);
    // Any signed-in user can look up another, so only the id and names are sent, not the whole
    // record.
    return ok(
      {
        id: found.id,
        firstName: found.record.firstName,
        lastName: found.record.lastName,
        userName: found.record.userName,
      },
      'User fetched',
    );
  });

  api.post('/api/v1/bank/account', 'protected', ({ user, body, ctx }) => {
    const request = readBody(addRequest, body);
    // Resolved before the list is touched, so a bad bank or number leaves nothing behind.
    const { bank, accountName } = resolveHolder(request.bankCode, request.accountNumber);
    const list = accountsOf(ctx.store, user);
    // An account is the same only if bank and number both match; one number may be saved at two
    // banks.
    if (list.some((a) => a.bankCode === bank.code && a.accountNumber === request.accountNumber)) {
      throw new ApiError(409, 'This bank account has already been added');
    }
    const account = savedAccount(
      user.id,
      bank,
      request.accountNumber,
      accountName,
      request.country,
      new Date().toISOString(),
    );
    // Has to be worked out before the push: an empty list makes the first account the default,
    // while after the push the length would be 1 and the flag false.
    account.isDefault = list.length === 0;
    list.push(account);
    ctx.store.updateUser(user.id, { hasBankAccount: true });
    return ok({ ...account }, 'Bank account added successfully');
  });

  api.get('/api/v1/bank/account/list', 'protected', ({ user, ctx }) =>
    ok(copies(accountsOf(ctx.store, user)), 'Bank accounts fetched'),
  );

  api.delete('/api/v1/bank/account/:id', 'protected', ({ user, params, ctx }) => {
    const list = accountsOf(ctx.store, user);
    const index = list.findIndex((a) => a._id === params.id);
    // The guard matters because splice(-1, 1) would remove the last account when the id is
    // unknown.
    const [removed] = index < 0 ? [] : list.splice(index, 1);
    if (!removed) throw new ApiError(404, ACCOUNT_NOT_FOUND_MESSAGE);
    const first = list[0];
    // The oldest remaining account takes over. With A (default), B and C, deleting A makes B the
    // default; deleting B leaves A as it was.
    if (removed.isDefault && first) first.isDefault = true;
    // The user's flag follows the list: adding sets it, and only removing the last account clears
    // it.
    if (list.length === 0) ctx.store.updateUser(user.id, { hasBankAccount: false });
    return done('Bank account deleted successfully');
  });

  api.patch('/api/v1/bank/account/:id/default', 'protected', ({ user, params, ctx }) => {
    const list = accountsOf(ctx.store, user);
    // Checked before the loop, which would otherwise clear the flag on every account for an
    // unknown id.
    if (!list.some((a) => a._id === params.id)) throw new ApiError(404, ACCOUNT_NOT_FOUND_MESSAGE);
    const now = new Date().toISOString();
    for (const account of list) {
      const isDefault = account._id === params.id;
      // Compared before the flag is overwritten, so only accounts that change get a new time.
      // Moving the default from A to B stamps both with the same instant and leaves C alone;
      // choosing the current default again stamps none.
      if (account.isDefault !== isDefault) account.updatedAt = now;
      account.isDefault = isDefault;
    }
    return ok(copies(list), 'Default bank account updated');
  });
};
