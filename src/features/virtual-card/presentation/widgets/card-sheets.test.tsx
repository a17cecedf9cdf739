/*
 * Exercises the creation and funding confirmations against wallets of chosen balances and a fake
 * card repository. Each test goes through openScope, which builds the home test scope, loads the
 * wallets unless told not to, and renders a small component that hands back the sheets'
 * dependencies. The test then opens a sheet and reads the dialog. The two sheets differ at the
 * boundary: creation accepts a balance equal to the total, funding needs more than that.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/errors/either';
import {
  createHomeTestScope,
  demoUser,
  stubCarouselLayout,
  tether,
  type HomeTestScope,
} from '@/features/home/presentation/widgets/testing/home-test-scope';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { Wallet } from '@/shared/model/wallet';
import { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import { VirtualCardFundingBreakdownResponseModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import { card, fakeVirtualCardRepository } from '@/features/virtual-card/data/testing/card-fixtures';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { CreateCardCubit } from '@/features/virtual-card/presentation/manager/card-creation-cubits';
import { FundCardParam } from '@/features/virtual-card/presentation/pages/fund-card-param';
import { FundCardRoute } from '@/features/virtual-card/presentation/pages/fund-card-screen';
import { useCardSheetDeps, type CardSheetDeps } from './card-sheet';
import { ConfirmCardBottomSheet } from './confirm-card-bottom-sheet';
import { FundCardBottomSheet } from './fund-card-bottom-sheet';

/**
 * Shared at module level so that the hook after each test can clean up whatever openScope built
 * last.
 */
let scope: HomeTestScope;

beforeEach(() => stubCarouselLayout());
afterEach(() => {
  act(() => scope.cleanUp());
  vi.unstubAllGlobals();
});

/**
 * Both balance fields get the same number, so a test's outcome does not depend on which of them a
 * sheet compares.
 */
const usdt = (balanceInUSD: number) =>
  new Wallet({ ...tether, symbol: 'usdt', balanceInUSD, totalBalance: balanceInUSD });

/**
 * The figures agree with each other: 3.5 + 1.5 = 5 dollars and 5600 + 2400 = 8000 naira, at 1600
 * naira to the dollar.
 */
const price = new CardCreationBreakdownResponseModel({
  amount: 5,
  currency: 'USD',
  fundingAmount: 3.5,
  fundingAmountInNgn: 5600,
  fee: 1.5,
  feeInNgn: 2400,
  amountInNgn: 8000,
});

/** Renders the scope with a view that hands out the sheets' dependencies, and `view` beside it. */
async function openScope(options: {
  /**
   * Null leaves the wallets unloaded, while an empty list, or no value at all, loads a reply
   * without wallets.
   */
  wallets?: readonly Wallet[] | null;
  repository?: VirtualCardRepository;
  view?: ReactNode;
}) {
  const wallets = options.wallets;
  scope = await createHomeTestScope({
    user: demoUser({ isPinCreated: true, kycVerified: true, hasAddress: true }),
    cardRepository: options.repository ?? fakeVirtualCardRepository(),
    replies: { wallets: () => Promise.resolve(right(new WalletResponse(wallets ?? []))) },
  });
  // Awaited before rendering, so a sheet opened afterwards finds the wallets already loaded.
  if (wallets !== null) await scope.holders.wallets.getWallets();
  // Set while render runs Opener, hence before the return below. A component is needed because
  // useCardSheetDeps is a hook and reads from the providers inside Scope.
  let deps!: CardSheetDeps;
  function Opener() {
    deps = useCardSheetDeps();
    return null;
  }
  const { Scope } = scope;
  render(
    <Scope>
      <Opener />
      {options.view}
    </Scope>,
  );
  return deps;
}

describe('the creation confirmation', () => {
  const open = (deps: CardSheetDeps) =>
    act(() =>
      ConfirmCardBottomSheet.show(
        price,
        'visa',
        null,
        new CreateCardCubit(deps.authCubit, deps.profileRepository, deps.repository),
        deps,
      ),
    );

  // The two rows sit on either side of the limit: 5 against a total of 5 leaves Confirm enabled,
  // and 4.99, one cent less, disables it and shows the notice.
  it.each([
    ['equal to the total is enough', 5, false],
    ['below the total is too little', 4.99, true],
  ])('a USDT balance %s', async (_, balance, short) => {
    const deps = await openScope({ wallets: [usdt(balance)] });
    open(deps);
    const sheet = await screen.findByRole('dialog', { name: 'Confirm $5 Creation Fee' });
    expect(sheet).toHaveTextContent('a one-time fee of $5 will be automatically deducted');
    expect(screen.queryByText('Insufficient balance') !== null).toBe(short);
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveProperty('disabled', short);
  });

  it('offers to create a USDT wallet when there is none, and shows only its title while wallets load', async () => {
    const deps = await openScope({ wallets: [] });
    open(deps);
    expect(await screen.findByRole('button', { name: 'Create USDT wallet' })).toBeInTheDocument();
    // The first scope has to be cleaned up by hand, since the next openScope overwrites the shared
    // variable and the hook would then reach only the second one.
    act(() => scope.cleanUp());

    const loading = await openScope({ wallets: null });
    open(loading);
    await screen.findByRole('dialog', { name: 'Confirm $5 Creation Fee' });
    // Asked without a name, so this rules out both Confirm and the wallet creation button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the funding confirmation', () => {
  // The total is 10 + 1 = 11 dollars, and in naira 16000 + 1600 = 17600.
  const breakdown = new VirtualCardFundingBreakdownResponseModel({
    amount: 10,
    total: 11,
    fee: 1,
    feeInNgn: 1600,
    amountInNgn: 16000,
    feePercent: 1,
    totalInNgn: 17600,
  });

  it('refuses a wallet whose dollars only equal the total, before any PIN is asked', async () => {
    const fund = vi.fn();
    const deps = await openScope({ wallets: [], repository: fakeVirtualCardRepository({ fund }) });
    // The promise is discarded, so act does not wait for a sheet that is still open. The wallet
    // holds exactly 11, the boundary that funding refuses.
    act(() => void FundCardBottomSheet.show(breakdown, card(), usdt(11), deps));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Fund Card' }));
    expect(screen.getByText('Insufficient balance for funding and fee')).toBeInTheDocument();
    expect(screen.queryByLabelText('Enter Payment PIN', { selector: 'input' })).toBeNull();
    expect(fund).not.toHaveBeenCalled();
  });

  it('opens from the funding screen with the wallet as last read, which the screen shows', async () => {
    const fund = vi.fn();
    // The listed wallet holds 10.5 and the route's copy 100. The amount typed is 10, which 10.5
    // covers, so the screen lets the sheet open, but the total of 11 is more than 10.5. Only a
    // sheet working from the listed wallet can refuse.
    await openScope({
      wallets: [usdt(10.5)],
      repository: fakeVirtualCardRepository({
        getVirtualCardFundingBreakdown: () => Promise.resolve(right(breakdown)),
        fund,
      }),
      view: <FundCardRoute param={new FundCardParam({ wallet: usdt(100), card: card() })} />,
    });
    expect(screen.getByText('10.50000000 usdt')).toBeInTheDocument();

    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Top-Up Amount' }), '10');
    // The screen's button and the sheet's share the name "Fund Card", which is why the next click
    // is looked up within the dialog.
    await user.click(screen.getByRole('button', { name: 'Fund Card' }));
    // The route's wallet would cover the total; the one read since does not.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Fund Card' }));
    expect(screen.getByText('Insufficient balance for funding and fee')).toBeInTheDocument();
    expect(screen.queryByLabelText('Enter Payment PIN', { selector: 'input' })).toBeNull();
    expect(fund).not.toHaveBeenCalled();
  });
});
