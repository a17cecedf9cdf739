/*
 * Shows one wallet's page over holders that load on their own. The route creates the coin's
 * history, the unfiltered transaction list and the rate quote; one effect starts all three loads,
 * and the balances come from a wallets holder provided further up. Two listeners bring results
 * back into the screen: refreshed wallets replace the displayed one, and the newest transaction
 * goes into a ref that gates Deposit, Swap and Transfer. Scrolling to the end asks the history for
 * more, and pulling down reloads the history and the wallets.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { ArrowDownToLine, ArrowLeftRight, ArrowUpFromLine, EllipsisVertical } from 'lucide-react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { WalletSwapPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { AssetTransactionCard } from '@/shared/widgets/transactions/asset-transaction-card';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { GetAllTransactionsCubit } from '@/shared/holders/get-all-transactions-cubit';
import { GetTransactionsCubit } from '@/shared/holders/get-transactions-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { PageDivider } from '@/shared/widgets/page-divider';
import type { Wallet } from '@/shared/model/wallet';
import {
  blocksNewTransaction,
  latestTransaction,
} from '@/features/wallet/presentation/manager/pending-transaction-rule';
import {
  DepositCoinBottomSheet,
  isNairaWallet,
} from '@/features/wallet/presentation/widgets/deposit-coin-bottom-sheet';
import { MoreInfoWalletDetailsBottomSheet } from '@/features/wallet/presentation/widgets/more-info-wallet-details-bottom-sheet';
import { TransferCoinBottomSheet } from '@/features/wallet/presentation/widgets/transfer-coin-bottom-sheet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  AutoSizeText,
  CashBackButton,
  FlushBarNotification,
  ShimmerContainer,
  ThirdPartyLoader,
} from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import styles from './wallet-details-screen.module.css';

/** The kinds of a wallet's own history. */
export const WALLET_HISTORY_TYPES =
  'SWAP,WALLET_DEPOSIT,WALLET_WITHDRAWAL,WALLET_DEPOSIT_LOCAL_TRANSFER,WALLET_WITHDRAWAL_LOCAL_TRANSFER';
/** The one re-rating, this long after the screen opened. */
export const RE_RATE_DELAY_MS = 60_000;
/**
 * Passed as the banner's duration when a tap is refused because of a pending transaction.
 */
const PENDING_BANNER_MS = 5_000;
const PLACEHOLDER_ROWS = 10;
const PLACEHOLDER_COLOR = 0xff787a8d;

/**
 * Asks what exactly one coin is worth in Naira, so the answer's toAmount is already the rate and
 * RateLine can print it without dividing.
 */
const rateRequest = (wallet: Wallet) =>
  new RateCalculatorRequestModel({ from: wallet.coin, to: 'NGN', fromAmount: '1' });

/** The "wallet-details" route: the screen over its three holders, each made on its first read. */
export function WalletDetailsRoute({ param }: ScreenProps<Wallet>) {
  // One repository instance is shared by the three holders created below.
  const homeRepository = useRead(homeRepositoryToken);
  // The first holder is narrowed to this coin and to the listed kinds, for the visible history.
  // The second gets no such filter, because it feeds the pending check, which is not tied to the
  // coin on display.
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider
            type={GetTransactionsCubit}
            create={() => new GetTransactionsCubit(homeRepository, { type: WALLET_HISTORY_TYPES, coin: param.coin })}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetAllTransactionsCubit} create={() => new GetAllTransactionsCubit(homeRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={CalculateRateCubit} create={() => new CalculateRateCubit(homeRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletDetailsScreen wallet={param} />
    </MultiProvider>
  );
}

/** The hub of one wallet: balance, value and rate, Deposit, Swap and Transfer, and its recent history. */
export function WalletDetailsScreen({ wallet: routeWallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The wallet from the route is just the starting value; useState ignores later values of it, and
  // fresh balances arrive through the GetWalletsCubit listener below.
  const [wallet, setWallet] = useState(routeWallet);
  // A ref rather than state, because nothing rendered depends on it: it is read at the moment of a
  // tap. It stays null until a load has delivered a transaction.
  const latest = useRef<TransactionModel | null>(null);
  const transactions = useCubit(GetTransactionsCubit);
  const allTransactions = useCubit(GetAllTransactionsCubit);
  const calculateRate = useCubit(CalculateRateCubit);
  const wallets = useCubit(GetWalletsCubit);

  // The three loads run side by side and none waits for another. The dependencies name routeWallet
  // and not the wallet state, so a refreshed balance neither repeats the loads nor restarts the
  // re-rating timer.
  useEffect(() => {
    void transactions.getTransactions();
    void allTransactions.getTransactions();
    void calculateRate.calculateRate(rateRequest(routeWallet));
    // A single timeout, not an interval: the quote is asked again once, 60 seconds after the
    // effect ran, and not after that.
    const timer = setTimeout(() => {
      void calculateRate.calculateRate(rateRequest(routeWallet), { load: false });
    }, RE_RATE_DELAY_MS);
    // Without this, leaving within the first minute would still send the second quote request.
    return () => clearTimeout(timer);
  }, [transactions, allTransactions, calculateRate, routeWallet]);

  // Finds this wallet again by symbol in the reloaded list. If the symbol is absent, the wallet
  // already on screen stays, so the page is never left without one.
  useBlocListener(GetWalletsCubit, (state) => {
    if (state.kind !== 'loaded') return;
    const refreshed = state.wallets.find((candidate) => candidate.symbol === wallet.symbol);
    if (refreshed) setWallet(refreshed);
  });
  // Feeds the pending check. States other than loaded, and a loaded list in which no latest
  // transaction is found, leave the previous one in place, so a reload in progress does not lift
  // the block.
  useBlocListener(GetAllTransactionsCubit, (state) => {
    if (state.kind !== 'loaded') return;
    const found = latestTransaction(state.transactions);
    if (found) latest.current = found;
  });

  /** Runs `action` unless the latest transaction is still pending; then only the banner shows. */
  const guarded = (action: () => void) => () => {
    // Comes before the check, so a refused tap is felt as well.
    HapticFeedback.mediumImpact();
    // Reads the ref when the tap happens, not when the handler was built, so a load that finished
    // since the last render counts even though it caused no render itself.
    if (blocksNewTransaction(latest.current)) {
      FlushBarNotification.showErrorMessage(AppLocalizations.of().walletPendingTransaction, {
        duration: PENDING_BANNER_MS,
      });
      return;
    }
    action();
  };

  // Several scroll events can land at the end of the list, and each of them calls
  // loadMoreTransactions.
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      // With a scrollHeight of 2000 and a clientHeight of 800 the furthest scrollTop is 1200, so
      // the condition holds from 1199 on. A list shorter than its area also meets it on any scroll
      // event.
      const list = event.currentTarget;
      // A sub-pixel short of the end counts as the end: browsers scroll in fractions of a pixel.
      if (list.scrollTop >= list.scrollHeight - list.clientHeight - 1) void transactions.loadMoreTransactions();
    },
    [transactions],
  );

  // The three action buttons go through guarded, while the more-options sheet opens regardless of
  // a pending transaction. The rate line is left out for a Naira wallet, whose quote would price
  // Naira in Naira.
  return (
    <PullToRefresh
      scrolls
      className={styles.scroller}
      testId="wallet-details-scroll"
      onRefresh={() => {
        // Neither call is awaited, so the callback returns at once. The new history shows up
        // through RecentTransactions and the new balance through the GetWalletsCubit listener.
        void transactions.getTransactions();
        void wallets.getWallets();
      }}
    >
      <div className={styles.scroller} onScroll={onScroll} data-scroll-area>
        <div className={styles.page}>
          <header className={styles.appBar}>
            <CashBackButton />
            <button
              type="button"
              className={styles.moreButton}
              aria-label={l10n.walletMoreOptions}
              onClick={() => void MoreInfoWalletDetailsBottomSheet.show(wallet)}
            >
              <EllipsisVertical size={24} aria-hidden />
            </button>
          </header>
          <section className={styles.header} aria-label={l10n.walletName(wallet.name).trim()}>
            <p className={styles.walletName}>{l10n.walletName(wallet.name)}</p>
            <h1 className={styles.balance} data-testid="wallet-balance">
              <AutoSizeText
                text={AmountUtil.formatAmountZeros(wallet.totalBalance) + ' ' + wallet.symbol}
                fontSize={26}
                minFontSize={12}
                maxLines={1}
              />
            </h1>
            <WalletValueLine wallet={wallet} />
            <hr className={styles.divider} />
            {!isNairaWallet(wallet) && <RateLine symbol={wallet.symbol} />}
            <div className={styles.actions}>
              <ActionButton
                label={l10n.walletDepositAction}
                icon={<ArrowDownToLine size={24} aria-hidden />}
                onTap={guarded(() => void DepositCoinBottomSheet.show(wallet))}
              />
              <ActionButton
                label={l10n.walletSwapAction}
                icon={<ArrowLeftRight size={24} aria-hidden />}
                onTap={guarded(() => WalletSwapPage.push(navigator, wallet))}
              />
              <ActionButton
                label={l10n.walletTransferAction}
                icon={<ArrowUpFromLine size={24} aria-hidden />}
                onTap={guarded(() => void TransferCoinBottomSheet.show(wallet))}
              />
            </div>
          </section>
          <RecentTransactions />
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * Has no pending check of its own: the caller must pass an onTap already wrapped in guarded.
 */
function ActionButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span className={styles.actionCircle}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** The balance's value in the display currency: Naira for "NGN", else dollars. */
function WalletValueLine({ wallet }: { wallet: Wallet }) {
  const currency = useBloc(ChangeCurrencyCubit);
  // Both figures are already on the wallet, so switching the display currency just picks the other
  // field and sends no request.
  const value = currency === 'NGN' ? wallet.balanceInNGN : wallet.balanceInUSD;
  return (
    <p className={styles.value} data-testid="wallet-value">
      {' ≈ ' + AmountUtil.formatAmount(value) + ' ' + currency}
    </p>
  );
}

/** One coin in Naira, once a quote is loaded. */
function RateLine({ symbol }: { symbol: string }) {
  const l10n = useAppLocalizations();
  const state = useBloc(CalculateRateCubit);
  // Hides the line in every state but loaded, so there is no placeholder and no error text for the
  // rate.
  if (state.kind !== 'loaded') return null;
  return (
    <p className={styles.rate} data-testid="wallet-rate">
      {l10n.walletRate(symbol, AmountUtil.formatAmount(state.data.toAmount))}
    </p>
  );
}

function RecentTransactions() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetTransactionsCubit);
  // This subscription is what makes the component render again; the grouped list itself is read
  // from the cubit further down.
  const state = useBloc(GetTransactionsCubit);
  const placeholders = useMemo(() => Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => index), []);
  // Placeholders replace the whole list for the loading state alone. The loadMore state passes on,
  // so rows already shown stay while the next page is fetched.
  if (state.kind === 'loading') {
    return (
      <section aria-busy="true">
        <h2 className={styles.sectionTitle}>{l10n.walletRecentTransactions}</h2>
        <PageDivider />
        <div className={styles.placeholders}>
          {placeholders.map((key) => (
            <ShimmerContainer key={key} height={60} width="100%" borderRadius={5} color={PLACEHOLDER_COLOR} />
          ))}
        </div>
      </section>
    );
  }
  // Read from the cubit on each render and not from the state, so it is up to date only because
  // useBloc above renders again on state changes.
  const months = cubit.transactionGroups;
  if (months.length === 0) {
    return (
      <section className={styles.empty}>
        <h2 className={styles.emptyTitle}>{l10n.walletNoTransactionsTitle}</h2>
        <p className={styles.emptyText}>{l10n.walletNoTransactionsText}</p>
      </section>
    );
  }
  // Month cards are keyed by position, which keeps existing cards mounted when further groups are
  // appended at the end. The loader sits below the list and shows during loadMore only.
  return (
    <section>
      <h2 className={styles.sectionTitle}>{l10n.walletRecentTransactions}</h2>
      <PageDivider />
      <div data-testid="wallet-transactions">
        {months.map((month, index) => (
          <AssetTransactionCard key={index} dayGroups={month} />
        ))}
      </div>
      {state.kind === 'loadMore' && (
        <div className={styles.moreLoader}>
          <ThirdPartyLoader />
        </div>
      )}
    </section>
  );
}
