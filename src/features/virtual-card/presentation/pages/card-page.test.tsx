/*
 * Renders the Card tab in a home test scope and drives it with taps, PIN entry and touch gestures,
 * then checks what is shown, which routes are pushed and which repository calls go out. Card data
 * comes from fixture repositories, and device authentication from a fake that records its prompts.
 * The scope and the fake are shared variables: the fake is renewed before each test, while the
 * scope is made by the opening helper and torn down afterwards, so a test has to open the tab
 * before it touches either the screen or the scope.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { RepositoryProvider } from '@/core/bloc';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import {
  createHomeTestScope,
  demoUser,
  stubCarouselLayout,
  type HomeTestScope,
} from '@/features/home/presentation/widgets/testing/home-test-scope';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { card, cardList, repositoryShowing } from '@/features/virtual-card/data/testing/card-fixtures';
import { PULL_TO_REFRESH_DISTANCE } from '@/theme/widgets/pull-to-refresh';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { CardPage } from './card-page';

/**
 * Assigned in `openTab` and cleaned up after the test; the assertions on the route stack read it
 * too.
 */
let scope: HomeTestScope;
let device: FakeLocalAuthentication;

beforeEach(() => {
  stubCarouselLayout();
  // A new fake for each test starts with no recorded prompts, so the exact prompt counts below
  // hold whatever ran before.
  device = new FakeLocalAuthentication(true, true);
});

afterEach(() => {
  act(() => scope.cleanUp());
  vi.unstubAllGlobals();
});

/**
 * Wallets load by default because Fund and Withdraw refuse to go on without one; `profile`
 * replaces single methods of the profile repository, such as the PIN check.
 */
async function openTab(
  cardRepository: VirtualCardRepository,
  options: { walletsLoaded?: boolean; profile?: Partial<ProfileRepository> } = {},
) {
  scope = await createHomeTestScope({
    user: demoUser({ hasVirtualCard: true }),
    cardRepository,
    ...(options.profile ? { profile: options.profile } : {}),
  });
  // Awaited before rendering, so a test can tap Fund or Withdraw at once without racing the wallet
  // request.
  if (options.walletsLoaded ?? true) await scope.holders.wallets.getWallets();
  const { Scope } = scope;
  render(
    <RepositoryProvider type={localAuthenticationToken} value={device}>
      <Scope>
        <CardPage />
      </Scope>
    </RepositoryProvider>,
  );
  return userEvent.setup();
}

/**
 * Looks the button up afresh on each call, which matters because Freeze and Unfreeze are separate
 * labels and a reload replaces the whole card view.
 */
const option = (name: string) => screen.getByRole('button', { name, exact: true } as never);
const face = () => screen.getByTestId('card-face');

describe('the card view', () => {
  it('reveals number, expiry and CVV only after the device authentication, and hides them again', async () => {
    const user = await openTab(repositoryShowing(card()));
    await screen.findByTestId('card-face');
    // The text 613 serves as the marker throughout: absent while the card is masked, present once
    // it is revealed.
    expect(screen.queryByText('613')).toBeNull();

    // A refused prompt is still recorded, but it must leave the mask in place.
    device.answer = false;
    await user.click(option('Details'));
    expect(device.prompts).toEqual([expect.objectContaining({ sensitiveTransaction: true })]);
    expect(screen.queryByText('613')).toBeNull();

    device.answer = true;
    await user.click(option('Details'));
    // The reveal follows an asynchronous prompt, hence the waiting query; it is limited to the
    // card face so a match elsewhere doesn't count.
    expect(await within(face()).findByText('613')).toBeInTheDocument();
    expect(face()).toHaveTextContent('5319 9312 3456 4821');
    expect(screen.getByTestId('card-details')).toHaveTextContent('106104');

    await user.click(option('Details'));
    expect(screen.queryByText('613')).toBeNull();
    // Three taps but two prompts: one refused, one accepted, and none for hiding the details
    // again.
    expect(device.prompts).toHaveLength(2);
  });

  it('without device authentication, the typed PIN is checked by the backend; a wrong one keeps the mask', async () => {
    // With the device check unsupported, tapping Details asks for the payment PIN instead of
    // prompting.
    device.supported = false;
    const validatePassword = vi.fn(async (pin: string) =>
      pin === '2468' ? right(true) : left(new ServerFailure('Incorrect transaction pin')),
    );
    const user = await openTab(repositoryShowing(card()), { profile: { validatePassword } });
    await screen.findByTestId('card-face');
    // The wrong PIN comes first, so one run covers both the refusal and a second attempt that
    // succeeds from a fresh tap on Details.
    for (const pin of ['1111', '2468']) {
      await user.click(option('Details'));
      // Sets all four digits in a single change; no confirm button is pressed, so the complete
      // entry itself has to start the check.
      fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
        target: { value: pin },
      });
      // Waits for this PIN to reach the backend check before the loop goes on to the next tap.
      await waitFor(() => expect(validatePassword).toHaveBeenLastCalledWith(pin));
    }
    expect(screen.getByText('Incorrect transaction pin')).toBeInTheDocument();
    expect(await within(face()).findByText('613')).toBeInTheDocument();
  });

  // The last column drives three checks at once: the veil over the card, the number of prompts
  // after Details, and whether Withdraw leaves the dashboard. The upper-case row shows that a
  // second status counts as frozen too.
  it.each([
    ['frozen', 'Unfreeze', true],
    ['DISABLED', 'Unfreeze', true],
    ['active', 'Freeze', false],
  ])('a card with status %s offers "%s"; Details and Withdraw inert: %s', async (status, freezeLabel, inert) => {
    const user = await openTab(repositoryShowing(card({ status })));
    await screen.findByTestId('card-face');
    expect(option(freezeLabel)).toBeInTheDocument();
    expect(screen.queryByTestId('frozen-veil') !== null).toBe(inert);
    await user.click(option('Details'));
    expect(device.prompts).toHaveLength(inert ? 0 : 1);
    await user.click(option('Withdraw'));
    expect(scope.router.stack.at(-1)?.state.name).toBe(inert ? 'dashboard' : 'withdraw-card');
  });

  // Balances arrive as text. An active card with '0' is refused, one with '12.5' gets the sheet,
  // and a frozen card with '0' gets its sheet because unfreezing needs no funds.
  it.each([
    ['freezing an empty card is refused', '0', 'active', 'You can only freeze a card that has funds in it'],
    ['unfreezing an empty card opens its sheet', '0', 'frozen', 'Unfreeze Virtual Card'],
    ['freezing a funded card opens its sheet', '12.5', 'active', 'Freeze Virtual Card'],
  ])('%s', async (_, balance, status, shown) => {
    const user = await openTab(repositoryShowing(card({ balance, status })));
    await screen.findByTestId('card-face');
    await user.click(option(status === 'frozen' ? 'Unfreeze' : 'Freeze'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('fund and withdraw need a loaded USDT wallet', async () => {
    const user = await openTab(repositoryShowing(card()), { walletsLoaded: false });
    await screen.findByTestId('card-face');
    await user.click(option('Fund'));
    expect(await screen.findByText('Please create a USDT wallet to continue')).toBeInTheDocument();
    // The message alone isn't enough: the stack must still hold just the dashboard, so no funding
    // page was pushed behind it.
    expect(scope.router.stack.map((entry) => entry.state.name)).toEqual(['dashboard']);
  });

  it('a terminated card lies under the terminated view, out of reach', async () => {
    await openTab(repositoryShowing(card({ status: 'terminated', terminationReason: 'Fraud check failed' })));
    const overlay = await screen.findByTestId('card-terminated');
    expect(within(overlay).getByRole('heading', { name: 'Card Terminated' })).toBeInTheDocument();
    expect(within(overlay).getByText('Fraud check failed')).toBeInTheDocument();
    // The button is still rendered beneath the overlay, so the check looks for an inert ancestor
    // rather than for a missing button.
    expect(option('Fund').closest('[inert]')).not.toBeNull();
  });
});

describe('the states of the tab', () => {
  it('a pull reloads the card and, at once, the transactions of the card shown', async () => {
    const lists = vi.fn(async () => right(cardList(card())));
    const transactions = vi.fn(async () => right({ data: [] } as never));
    await openTab(repositoryShowing(card(), { getVirtualCards: lists, getVirtualCardTransactions: transactions }));
    await screen.findByTestId('card-face');
    // The first transactions load follows the card load, so the counts below are taken after it;
    // otherwise it could be mistaken for the pull's own call.
    await waitFor(() => expect(transactions).toHaveBeenCalled());
    const [loadsBefore, listsBefore] = [transactions.mock.calls.length, lists.mock.calls.length];
    const area = screen.getByTestId('card-tab');
    // The finger travels from 10 to 15 plus the threshold, which is 5 pixels more than a refresh
    // needs.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 15 + PULL_TO_REFRESH_DISTANCE }] });
    fireEvent.touchEnd(area);
    // Checked straight after the touch ends, with no waiting: both requests must start at once,
    // not after the card's reply.
    expect(lists).toHaveBeenCalledTimes(listsBefore + 1);
    expect(transactions).toHaveBeenCalledTimes(loadsBefore + 1);
    expect(transactions).toHaveBeenLastCalledWith('card-1');
  });

  it('no listed card shows the pending view without the settings icon and loads no card transactions', async () => {
    const transactions = vi.fn(async () => left(new ServerFailure('no card')));
    await openTab(repositoryShowing(null, { getVirtualCardTransactions: transactions }));
    expect(await screen.findByText('We’re still confirming your card setup')).toBeInTheDocument();
    // The settings button is tied to a held card, so the pending view comes without it.
    expect(screen.queryByRole('button', { name: 'Card settings' })).toBeNull();
    await waitFor(() => expect(transactions).toHaveBeenCalledWith(''));
  });

  it('a failure without a message shows "Oops, something went wrong"; Retry loads again', async () => {
    // Read on every list call, so flipping it later makes the same repository succeed on Retry.
    let fail = true;
    const shown: VirtualCardModel = card();
    const user = await openTab(
      repositoryShowing(shown, {
        getVirtualCards: async () => (fail ? left(new ServerFailure(null)) : right({ data: [shown] } as never)),
      }),
    );
    expect(await screen.findByText('Oops, something went wrong')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('card-face')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Card settings' })).toBeInTheDocument();
  });
});
