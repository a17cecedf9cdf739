/*
 * Renders the details screen with the real receipt cubit and sharer, replacing only the edges: the
 * image drawer, the support chat and the browser's share, clipboard and download functions.
 * `showDetails` fills the shared `scope` and `reports`, and the drawer's mock fills `drawn`; the
 * tests act on the buttons and read these records. Functions of the browser are replaced before
 * the action that uses them, and the hook after each test takes them away again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { SupportProvider } from '@/shared/model/support-provider';
import { GetReceiptCubit } from '../../manager/get-receipt-cubit';
import { createReceiptSharer } from '../../manager/receipt-sharer';
import type { SupportChatStarter, TransactionReport } from '../../manager/transaction-report';
import {
  createHistoryTestScope,
  demoUser,
  type HistoryTestScope,
  type HistoryTestScopeOptions,
} from '../testing/history-test-scope';
import { tx } from '../testing/transactions';
import { HistoryDetailsParams } from '@/shared/routes/history-details-params';
import { HistoryDetailsScreen } from './history-details-screen';

/** What the image drawer was handed: the receipt's text at the moment it was drawn. */
const drawn: string[] = [];
// This call is hoisted above the imports; `drawn` is touched only when `toBlob` runs, by which
// time it has been initialised.
vi.mock('html-to-image', () => ({
  toBlob: vi.fn((element: HTMLElement) => {
    // The text is copied now because the drawn element is gone from the page once sharing ends.
    drawn.push(element.textContent);
    return Promise.resolve(new Blob(['png'], { type: 'image/png' }));
  }),
}));

/**
 * Both are assigned by `showDetails`. The hook after each test calls `scope.cleanUp()`, so each
 * test has to call `showDetails` first.
 */
let scope: HistoryTestScope;
let reports: TransactionReport[];

async function showDetails(
  transaction = tx({ type: 'WALLET_DEPOSIT', blockchainHash: '0xabc123' }),
  options: HistoryTestScopeOptions & { receiptCubit?: GetReceiptCubit; isLoan?: boolean } = {},
) {
  scope = await createHistoryTestScope(options);
  reports = [];
  // Passing a chat makes the screen use it directly, so no analytics object has to be provided in
  // the scope.
  const supportChat: SupportChatStarter = {
    startChat: (report) => {
      reports.push(report);
      return Promise.resolve();
    },
  };
  const { Scope } = scope;
  // The default sharer works on the global `navigator`, `document` and `URL`, which is why tests
  // steer it by patching those.
  const receiptCubit = options.receiptCubit ?? new GetReceiptCubit(createReceiptSharer());
  render(
    <Scope>
      <BlocProvider type={GetReceiptCubit} value={receiptCubit}>
        <HistoryDetailsScreen
          params={new HistoryDetailsParams(transaction, options.isLoan ?? false)}
          supportChat={supportChat}
        />
      </BlocProvider>
    </Scope>,
  );
  return receiptCubit;
}

/**
 * The query form returns null for a missing button, so the same helper serves to click it and to
 * prove its absence.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Share Receipt' });
const reportButton = () => screen.queryByRole('button', { name: 'Report Transactions' });

beforeEach(() => {
  // Emptied in place, since the mocked drawer keeps pushing to this same array.
  drawn.length = 0;
});

afterEach(() => {
  scope.cleanUp();
  vi.restoreAllMocks();
  // These were set with `defineProperty`, which `restoreAllMocks` does not undo. Deleting works
  // because the tests define them as configurable, and it does no harm where they were not set.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('HistoryDetailsScreen', () => {
  it('shows the row and the details, the hash twice', async () => {
    await showDetails();
    expect(screen.getByRole('heading', { name: 'Transaction Details' })).toBeInTheDocument();
    expect(screen.getByTestId('transaction-card')).toHaveTextContent('99.0 USDT( Credit )Success');
    expect(screen.getAllByText('0xabc123')).toHaveLength(2);
    // The row opens nothing here.
    expect(within(screen.getByTestId('transaction-card')).queryByRole('button')).toBeNull();
  });

  it('a cashback has its two rows and no receipt to share', async () => {
    await showDetails(tx({ type: 'CASHBACK', amountToReceiveNGN: 150 }));
    expect(screen.getByText('Cashback Wallet')).toBeInTheDocument();
    expect(shareButton()).toBeNull();
  });

  it.each([
    [SupportProvider.zoho, true],
    [SupportProvider.zendesk, true],
    [SupportProvider.freshworks, false],
    [null, false],
  ])('"Report Transactions" for a user served by %s (none: signed out) shown: %s', async (provider, shown) => {
    // `undefined` selects the default transaction. A null user means signed out, whereas leaving
    // the user out would sign in the demo user.
    await showDetails(undefined, { user: provider ? demoUser({ defaultSupportProvider: provider }) : null });
    expect(reportButton() !== null).toBe(shown);
  });

  it('the report opens the support chat with the prepared question about this transaction', async () => {
    const user = userEvent.setup();
    await showDetails(tx({ _id: 'tx-5', amountToReceive: 12, currency: 'USDT', status: 'failed' }));
    await user.click(reportButton() as HTMLElement);
    expect(reports).toHaveLength(1);
    // The time part is left open with `.+` because the screen makes its report at the real current
    // time.
    expect(reports[0]?.question).toMatch(
      /^I wish to report a transaction \(ID: tx-5, 12\.0USDT on .+\)\. Kindly review and advise\.$/,
    );
    expect(reports[0]?.hiddenFields).toEqual({ id: 'tx-5', type: 'TransactionType.walletDeposit', status: 'failed' });
  });

  it('copies an identifier and says so', async () => {
    // `setup` puts its own clipboard on `navigator`, so it has to run before `writeText` is spied
    // on; otherwise the spy would sit on an object no longer in use.
    const user = userEvent.setup();
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    await showDetails();
    await user.click(screen.getByRole('button', { name: 'Copy Hash' }));
    expect(writeText).toHaveBeenCalledWith('0xabc123');
    expect(await screen.findByText('Hash copied successfully')).toBeInTheDocument();
    await expect(navigator.clipboard.readText()).resolves.toBe('0xabc123');
    expect(scope.haptics).toEqual([20]);
  });

  it('a refused clipboard is not reported as copied', async () => {
    const user = userEvent.setup();
    // The refusal must lead to the general error text, and the success message must wait for the
    // write to succeed rather than for the tap.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await showDetails();
    await user.click(screen.getByRole('button', { name: 'Copy Transaction ID' }));
    expect(await screen.findByText('Unknown error, please try again')).toBeInTheDocument();
    expect(screen.queryByText('Transaction ID copied successfully')).toBeNull();
  });

  it('shares the receipt image; where files cannot be shared it is downloaded as tarnel_receipt.png', async () => {
    const user = userEvent.setup();
    // `share` exists as well, so it is the answer of `canShare` alone that sends the receipt to
    // the download.
    const canShare = vi.fn(() => false);
    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const downloads: string[] = [];
    // Only the anchor prototype is patched, so the tap on the share button still reaches its
    // handler.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    const cubit = await showDetails(tx({ type: 'WALLET_DEPOSIT', remark: 'From Binance' }));
    await user.click(shareButton() as HTMLElement);
    // The button starts the work without waiting for it, so drawing and download are complete only
    // once the cubit reports `loaded`.
    await waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(downloads).toEqual(['tarnel_receipt.png']);
    expect(share).not.toHaveBeenCalled();
    expect(canShare).toHaveBeenCalledOnce();
    // The image had the receipt's header and footer and none of the rows meant for the screen.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain('Transaction Receipt');
    expect(drawn[0]).toContain('Support');
    expect(drawn[0]).toContain('From Binance');
    expect(drawn[0]).not.toContain('Trading Rate');
    // The off-screen copy is gone again.
    expect(screen.getAllByText('From Binance')).toHaveLength(1);
  });

  it('the share button is busy, and takes no taps, until the share sheet returns', async () => {
    const user = userEvent.setup();
    // An empty function until `share` is called; from then on it is the resolver that ends the
    // pending sheet.
    let closeSheet: () => void = () => {};
    const share = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    await showDetails();
    await user.click(shareButton() as HTMLElement);
    // Drawing comes before sharing and is asynchronous. Waiting here ensures that `closeSheet`
    // holds the real resolver before it is called below.
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(shareButton()).toHaveAttribute('aria-busy', 'true');
    // A second tap during the pending share. Had it been accepted, the final counts of one share
    // and one drawing would each be two.
    await user.click(shareButton() as HTMLElement);
    // Closing the sheet changes the cubit's state and so renders the button again, which has to
    // happen inside `act`.
    await act(async () => closeSheet());
    await waitFor(() => expect(shareButton()).not.toHaveAttribute('aria-busy'));
    expect(share).toHaveBeenCalledOnce();
    expect(drawn).toHaveLength(1);
  });
});
