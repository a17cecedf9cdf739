/*
 * Checks the card area's state holders against fake repositories, with no network. The first two
 * groups cover the loading cubits: what they read, when they show loading and which late replies
 * they drop. The other two cover the commands: one at a time, the account published before the
 * outcome, and the reference kept across a retry. Tests that depend on timing hold a reply open
 * with `deferred` and release it at a chosen moment, while `settled` lets pending promise work
 * finish before the state is judged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommitReference } from '@/core/commit/commit-reference';
import { left, right } from '@/core/errors/either';
import { ConnectionTimeOutFailure, ServerFailure } from '@/core/errors/failure';
import { AppLocalizations } from '@/l10n/app-localizations';
import { settled } from '@/test/settled';
import { User } from '@/shared/model/user';
import { fakeProfileRepository, deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { card, cardList, fakeVirtualCardRepository } from '@/features/virtual-card/data/testing/card-fixtures';
import type { GetVirtualCardsResponseModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import { CreateCardCubit } from './card-creation-cubits';
import { DeleteCardCubit, UpdateCardStatusCubit } from './card-settings-cubits';
import { FundCardCubit, WithdrawCardCubit } from './card-money-cubits';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import type { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import { GetCardTransactionsCubit } from './get-card-transactions-cubit';
import { GetVirtualCardCubit } from './get-virtual-card-cubit';
import { GetVirtualCardLoadedState } from './get-virtual-card-state';

describe('GetVirtualCardCubit', () => {
  it('an empty list is no card, without a details call', async () => {
    const details = vi.fn();
    const cubit = new GetVirtualCardCubit(
      fakeVirtualCardRepository({ getVirtualCards: async () => right(cardList()), getVirtualCardDetails: details }),
    );
    // The constructor has already started a load, so the test waits for it instead of calling
    // `getCard`.
    await settled();
    expect(cubit.state).toEqual(new GetVirtualCardLoadedState(null));
    expect(details).not.toHaveBeenCalled();
  });

  it('reads the details of the first of two cards only, and shows loading on every load', async () => {
    const first = card({ _id: 'first' });
    // The details carry another number than the list's default card, so finding 4187461234567890
    // in the state proves that the details reply was kept and not the list entry.
    const details = vi.fn(async (id: string) => right(card({ _id: id, cardNumber: '4187461234567890' })));
    const cubit = new GetVirtualCardCubit(
      fakeVirtualCardRepository({
        getVirtualCards: async () => right(cardList(first, card({ _id: 'second' }))),
        getVirtualCardDetails: details,
      }),
    );
    await settled();
    expect(details.mock.calls).toEqual([['first']]);
    expect(cubit.data?.cardNumber).toBe('4187461234567890');
    // Left unawaited on purpose: the next line requires the loading state to be there as soon as
    // the call returns. The promise is awaited at the end so that the load doesn't outlive the
    // test.
    const load = cubit.getCard();
    expect(cubit.state.kind).toBe('loading');
    await load;
  });

  it('a failed details read replaces the card with the error', async () => {
    const failure = new ServerFailure('Card not found');
    // Read when the details are requested, so the first load succeeds and flipping it makes the
    // second one fail on the same cubit.
    let fail = false;
    const cubit = new GetVirtualCardCubit(
      fakeVirtualCardRepository({
        getVirtualCards: async () => right(cardList(card())),
        getVirtualCardDetails: async () => (fail ? left(failure) : right(card())),
      }),
    );
    await settled();
    fail = true;
    await cubit.getCard();
    // The kind test narrows the type for `failure`; in another state the expression is false,
    // which isn't the failure object, so the check still fails.
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBe(failure);
  });

  it('drops a reply that arrives after a reset (another user signed in)', async () => {
    const reply = deferred<Either<Failure, GetVirtualCardsResponseModel>>();
    const cubit = new GetVirtualCardCubit(
      fakeVirtualCardRepository({
        getVirtualCards: () => reply.promise,
        getVirtualCardDetails: async () => right(card()),
      }),
    );
    expect(cubit.state.kind).toBe('loading');
    // The list read is still in flight here, since `reply` hasn't been resolved.
    cubit.reset();
    reply.resolve(right(cardList(card())));
    // Gives the late reply time to arrive; without this wait the state would be checked before the
    // reply could do any harm.
    await settled();
    expect(cubit.state.kind).toBe('initial');
  });

  it('the quiet look loads the card only once the list holds one', async () => {
    // The fake reads this variable on every call, so assigning a new list changes what the next
    // look finds.
    let listed = cardList();
    const cubit = new GetVirtualCardCubit(
      fakeVirtualCardRepository({
        getVirtualCards: async () => right(listed),
        getVirtualCardDetails: async () => right(card()),
      }),
    );
    await settled();
    const seen: string[] = [];
    // Subscribed after the first load has settled, so `seen` records just what the quiet looks
    // emit.
    cubit.subscribe((state) => seen.push(state.kind));
    await cubit.loadWhenListed();
    // With an empty list not even a loading state may appear.
    expect(seen).toEqual([]);
    listed = cardList(card());
    await cubit.loadWhenListed();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(cubit.data?.id).toBe('card-1');
  });
});

describe('GetCardTransactionsCubit', () => {
  it('loads nothing until asked, then shows loading on every load and drops a stale reply', async () => {
    const slow = deferred<Either<Failure, never>>();
    const calls: string[] = [];
    const down = new ServerFailure('down');
    const cubit = new GetCardTransactionsCubit(
      fakeVirtualCardRepository({
        getVirtualCardTransactions: (id) => {
          calls.push(id);
          // "old" stays pending while "new" fails at once, so the replies arrive in the reverse
          // order of the requests.
          return id === 'old' ? slow.promise : Promise.resolve(left(down));
        },
      }),
    );
    expect(cubit.state.kind).toBe('initial');
    void cubit.load('old');
    await cubit.load('new');
    slow.resolve(left(new ServerFailure('stale')) as never);
    await settled();
    expect(calls).toEqual(['old', 'new']);
    // Both replies are failures, so the kind alone couldn't tell them apart; identity with `down`
    // shows that the stale one didn't overwrite the newer one.
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBe(down);
  });
});

describe('the command holders', () => {
  it('count a false status test as success and take one command at a time', async () => {
    const reply = deferred<Either<Failure, boolean>>();
    const fund = vi.fn(() => reply.promise);
    const cubit = new FundCardCubit(fakeVirtualCardRepository({ fund }));
    const body = { toJson: () => ({}) } as never;
    const first = cubit.fund(body);
    // Sent while the first reply is still open, so it meets a running command rather than a
    // finished one.
    void cubit.fund(body);
    // False stands for a success status other than 200; the command must still end as "funded".
    reply.resolve(right(false));
    await first;
    expect(fund).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('funded');
  });

  it.each([
    ['creation', 'created'],
    ['deletion', 'deleted'],
  ] as const)(
    'the %s publishes the re-read account before it reports %s; a failed re-read is ignored',
    async (kind, outcome) => {
      const user = new User({
        email: 'a@b.c',
        firstName: 'A',
        lastName: 'B',
        id: 'u',
        hasVirtualCard: kind === 'creation',
      });
      const published: User[] = [];
      const auth = { setLoginCredentials: async (u: User) => void published.push(u) } as unknown as AuthCubit;
      for (const reread of [right(user), left(new ServerFailure('down'))] as const) {
        // Emptied in place because the fake `auth` pushes into this same array; the second round
        // must count from zero.
        published.length = 0;
        const profile = fakeProfileRepository({ fetchAccount: async () => reread });
        const repository = fakeVirtualCardRepository({
          createVirtualCard: async () => right(false),
          deleteCard: async () => right(true),
        });
        // The two constructors take the same three collaborators in opposite order.
        const cubit =
          kind === 'creation'
            ? new CreateCardCubit(auth, profile, repository)
            : new DeleteCardCubit(repository, profile, auth);
        const seen: string[] = [];
        // Pairs each state with the number of accounts published by then. "created:1" means the
        // account went out before the outcome, while "created:0" is right when the re-read failed.
        cubit.subscribe((state) => seen.push(state.kind + ':' + published.length));
        // The empty request has no password, so `run` falls back to an empty PIN.
        await (cubit instanceof CreateCardCubit ? cubit.create({} as never) : (cubit as DeleteCardCubit).delete('c-1'));
        expect(seen).toEqual(['loading:0', `${outcome}:${reread.isLeft() ? 0 : 1}`]);
      }
    },
  );
});

describe('the card commits over the commit step', () => {
  // One object stands in for the creation request and for both money bodies; its JSON leaves the
  // PIN out.
  const transaction = { password: '1234', toJson: () => ({ amount: '10.0', cardId: 'c-1' }) } as never;
  const auth = { setLoginCredentials: async () => undefined } as unknown as AuthCubit;
  // The account re-read fails here, so creation and deletion must reach their outcome without it.
  const profile = () => fakeProfileRepository({ fetchAccount: async () => left(new ServerFailure('down')) });

  /** Each holder with the repository operation its commit goes through and the outcome it ends on. */
  const holders: Array<{
    name: string;
    operation: keyof VirtualCardRepository;
    outcome: string;
    make: (repository: VirtualCardRepository) => { state: { kind: string }; commit: () => Promise<void> };
  }> = [
    {
      name: 'creation',
      operation: 'createVirtualCard',
      outcome: 'created',
      make: (repository) => {
        const cubit = new CreateCardCubit(auth, profile(), repository);
        return {
          // A getter, because the cubit replaces its state object on every change; a plain
          // property would keep the initial one.
          get state() {
            return cubit.state;
          },
          commit: () => cubit.create(transaction),
        };
      },
    },
    {
      name: 'funding',
      operation: 'fund',
      outcome: 'funded',
      make: (repository) => {
        const cubit = new FundCardCubit(repository);
        return {
          get state() {
            return cubit.state;
          },
          commit: () => cubit.fund(transaction),
        };
      },
    },
    {
      name: 'withdrawal',
      operation: 'withdraw',
      outcome: 'success',
      make: (repository) => {
        const cubit = new WithdrawCardCubit(repository);
        return {
          get state() {
            return cubit.state;
          },
          commit: () => cubit.withdraw(transaction as VirtualCardTransactionModel),
        };
      },
    },
    {
      name: 'freeze',
      operation: 'updateCardStatus',
      outcome: 'frozen',
      make: (repository) => {
        const cubit = new UpdateCardStatusCubit(repository);
        return {
          get state() {
            return cubit.state;
          },
          commit: () => cubit.freezeCard('c-1'),
        };
      },
    },
    {
      name: 'deletion',
      operation: 'deleteCard',
      outcome: 'deleted',
      make: (repository) => {
        const cubit = new DeleteCardCubit(repository, profile(), auth);
        return {
          get state() {
            return cubit.state;
          },
          commit: () => cubit.delete('c-1'),
        };
      },
    },
  ];

  it.each(holders)(
    'the $name: a lost reply asks the user to check, and the retry goes out under the same reference',
    async ({ operation, outcome, make }) => {
      const keys: string[] = [];
      // Taken from the front, one per call: the first attempt loses its reply, the retry succeeds.
      const answers = [left(new ConnectionTimeOutFailure()), right(true)];
      const holder = make(
        fakeVirtualCardRepository({
          [operation]: async (...args: unknown[]) => {
            // The reference is the last argument of these operations whatever comes before it:
            // third for `updateCardStatus`, second for `deleteCard`.
            keys.push((args.at(-1) as CommitReference).key);
            return answers.shift();
          },
        }),
      );
      await holder.commit();
      expect(holder.state).toMatchObject({
        kind: 'error',
        failure: { message: AppLocalizations.of().commitNotConfirmed },
      });
      // The same holder and the same arguments, so the subject is unchanged and the reference has
      // to be as well.
      await holder.commit();
      expect(holder.state.kind).toBe(outcome);
      expect(keys).toHaveLength(2);
      // Checked before the comparison, since two undefined keys would also count as equal.
      expect(keys[0]).toEqual(expect.any(String));
      expect(keys[0]).toBe(keys[1]);
    },
  );

  it('a freeze and then an unfreeze from one sheet each go out under their own reference', async () => {
    const sent: Array<[string, string]> = [];
    const cubit = new UpdateCardStatusCubit(
      fakeVirtualCardRepository({
        updateCardStatus: async (status, _id, reference) => {
          sent.push([status, reference.key]);
          return right(true);
        },
      }),
    );
    await cubit.freezeCard('c-1');
    expect(cubit.state.kind).toBe('frozen');
    // Runs on a holder that has already succeeded once, so this one has to accept another command
    // after a success.
    await cubit.unfreezeCard('c-1');
    expect(cubit.state.kind).toBe('unfrozen');
    expect(sent.map(([status]) => status)).toEqual(['freeze', 'unfreeze']);
    // The status differs, so these are two confirmations; under a shared key the unfreeze could be
    // answered as a repeat of the freeze.
    expect(sent[0]?.[1]).not.toBe(sent[1]?.[1]);
  });
});
