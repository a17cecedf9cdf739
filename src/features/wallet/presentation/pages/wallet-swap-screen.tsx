/*
 * Lets the user price a swap and move on to its details. Loaded markets set the first coin as
 * target and ask for a quote at once; typing, "max" or another target asks after a debounce, and a
 * poll repeats the question every 5 seconds. Request builders read the text controller and a ref
 * instead of state, so timers and late answers compare against what is current. An answer that no
 * longer fits is dropped, and Proceed opens only with a valid amount and a quote held for exactly
 * that amount and target.
 */
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { useEffect, useRef, useState } from 'react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { WalletSwapDetailsPage, WalletSwapSelectCoinPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { StringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { Debouncer } from '@/core/utils/debouncer';
import { doubleToString } from '@/core/utils/double-to-string';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import type { Wallet } from '@/shared/model/wallet';
import { WalletSwapDetailsParams } from '@/features/wallet/data/model/wallet-swap-details-params';
import { WalletSwapQuoteRequest } from '@/features/wallet/data/model/wallet-swap-quote-request';
import { GetSwapMarketsCubit } from '@/features/wallet/presentation/manager/get-swap-markets-cubit';
import { GetWalletSwapQuotesCubit } from '@/features/wallet/presentation/manager/get-wallet-swap-quotes-cubit';
import { CustomBanner, CustomBannerImages } from '@/shared/widgets/custom-banner';
import { WalletSwapContainer } from '@/features/wallet/presentation/widgets/wallet-swap-container';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton, useTextEditingController } from '@/theme/widgets';
import styles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';
import { swapAmountOf } from '@/features/wallet/presentation/widgets/typed-amount';

/**
 * Typing, "max" and a new target share this key, so a later one replaces a request still waiting.
 */
export const SWAP_QUOTE_DEBOUNCE = 'Wallet Swap Quote';
export const SWAP_QUOTE_DEBOUNCE_MS = 500;
export const SWAP_QUOTE_POLL_MS = 5_000;

/** The "wallet-swap" route: the screen over its markets and quotes holders. */
export function WalletSwapRoute({ param }: ScreenProps<Wallet>) {
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={GetSwapMarketsCubit} create={() => new GetSwapMarketsCubit(walletRepository, param.coin)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetWalletSwapQuotesCubit} create={() => new GetWalletSwapQuotesCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletSwapScreen wallet={param} />
    </MultiProvider>
  );
}

/** Pricing a swap: the target among the markets, the amount to give, live quotes, then "Proceed". */
export function WalletSwapScreen({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const markets = useCubit(GetSwapMarketsCubit);
  const marketsState = useBloc(GetSwapMarketsCubit);
  const quotes = useCubit(GetWalletSwapQuotesCubit);
  const quoteState = useBloc(GetWalletSwapQuotesCubit);
  const from = useTextEditingController();
  const to = useTextEditingController();
  // The balance as last read: a commit that went through (or may have) reads the wallets again, and
  // this follows, so the screen never invites a second payment with the balance from before.
  const balance = useFreshWallet(wallet).totalBalance;
  // Null until the text first changes, which leaves Proceed disabled and the balance warning
  // hidden.
  const [amount, setAmount] = useState<number | null>(null);
  const [target, setTarget] = useState<SwapCoin | null>(null);
  // Mirrors the target state for code that runs outside a render. The polling effect runs once and
  // keeps the functions of the first render, where the state variable would still be null.
  const targetRef = useRef<SwapCoin | null>(null);
  const mounted = useRef(true);
  const [debouncer] = useState(() => new Debouncer());

  // Builds the request from the live text and the ref, so it is right even when called from an old
  // closure. It is null as long as no target exists, and then nothing is asked.
  const currentRequest = (): WalletSwapQuoteRequest | null => {
    const coin = targetRef.current;
    if (!coin) return null;
    return new WalletSwapQuoteRequest({ from: wallet.coin, to: coin.reference, amount: swapAmountOf(from.text) });
  };

  // An answer for an amount or target no longer on screen is dropped.
  const isCurrent = (request: WalletSwapQuoteRequest) => {
    // The source coin is not compared, as it comes from the same wallet on both sides. If the
    // field went from 1 to 2 while a quote was under way, the answer for 1 fails on the amount.
    const now = currentRequest();
    return mounted.current && now !== null && now.to === request.to && now.amount === request.amount;
  };

  const requestQuote = () => {
    if (!mounted.current) return;
    const request = currentRequest();
    // isCurrent is handed over as a function, so the check can be made when the answer arrives and
    // not when the request is sent.
    if (request) void quotes.getWalletSwaQuotes(request, isCurrent);
  };

  const scheduleQuote = () => debouncer.debounce(SWAP_QUOTE_DEBOUNCE, SWAP_QUOTE_DEBOUNCE_MS, requestQuote);

  // The ref changes immediately, the state with the next render. Callers that ask for a quote
  // right after this rely on the ref already holding the new coin.
  const selectTarget = (coin: SwapCoin | null) => {
    targetRef.current = coin;
    setTarget(coin);
  };

  useEffect(() => {
    // Set again here because cleanup clears it, and React can run an effect's cleanup and setup
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    const poll = setInterval(() => {
      if (mounted.current && targetRef.current) requestQuote();
    }, SWAP_QUOTE_POLL_MS);
    // Listens to the controller and not to key presses, so text set by "max" updates the amount as
    // well.
    const stop = from.addListener(() => setAmount(swapAmountOf(from.text)));
    return () => {
      mounted.current = false;
      clearInterval(poll);
      // Drops a request still inside its 500 ms wait, so none is sent after the screen has closed.
      debouncer.cancelAll();
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per screen
  }, []);

  // Runs for a retry too, so a reload selects the first market again. An empty list gives a null
  // target, and requestQuote then does nothing.
  useBlocListener(GetSwapMarketsCubit, (state) => {
    if (state.kind === 'loaded') {
      selectTarget(state.data[0] ?? null);
      requestQuote();
    } else if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });

  useBlocListener(GetWalletSwapQuotesCubit, (state) => {
    if (state.kind !== 'loaded') return;
    // With an empty field the quote is for 0 and serves the rate line alone, so the amount to
    // receive is cleared. A typed 0 does show its result, 0.00000000.
    if (from.text !== '') to.text = AmountUtil.formatAmountZeros(StringExtension.toDouble(state.quote.toAmount));
    else to.clear();
  });

  const coins = marketsState.kind === 'loaded' ? marketsState.data : [];
  // The last loaded quote, whatever amount it was for; it feeds the rate line. Proceed depends on
  // heldQuote instead.
  const quote = quoteState.kind === 'loaded' ? quoteState.quote : null;
  // The whole balance may be swapped: with 12.5 available, 12.5 passes while 0 and 13 do not.
  const amountValid = amount !== null && amount > 0 && amount <= balance;
  const request = target
    ? new WalletSwapQuoteRequest({ from: wallet.coin, to: target.reference, amount: amount ?? 0 })
    : null;
  // Looks up a quote for exactly the amount and target on screen. After typing 3 over a quoted 2
  // this is null until the new answer comes, and going back to 2 finds the quote again.
  const heldQuote = request ? quotes.quoteFor(request) : null;

  const pickTarget = async () => {
    HapticFeedback.selectionClick();
    // The picker gets a copy of the list. Closing it without a choice leaves everything as it was.
    const chosen = await WalletSwapSelectCoinPage.push(navigator, [...coins]);
    if (!chosen) return;
    // The screen may have closed while the picker was open, hence the mounted check. Choosing the
    // same symbol skips the block, so the amount to receive stays and no quote is asked.
    if (mounted.current && chosen.symbol !== targetRef.current?.symbol) {
      // The old figure is in the previous coin, so it goes before the new target is set; the quote
      // follows after the debounce.
      to.clear();
      selectTarget(chosen);
      scheduleQuote();
      return;
    }
    selectTarget(chosen);
  };

  const proceed = () => {
    // Matches the button's disabled rule and makes sure the details page never opens without a
    // quote.
    if (!target || !heldQuote) return;
    WalletSwapDetailsPage.push(
      navigator,
      new WalletSwapDetailsParams(target, wallet, heldQuote, AmountUtil.removeAllSymbolFromAmount(from.text.trim())),
    );
  };

  // Empty without a target. With a target but no loaded quote the price and currency stay blank,
  // giving just "1 USDT =".
  const rate = target
    ? `1 ${wallet.symbol} = ${quote ? AmountUtil.formatAmountZeros(StringExtension.toDouble(quote.quotedPrice)) : ''} ${quote ? quote.quotedCurrency.toUpperCase() : ''}`
    : '';

  // The upper container has no coins and an empty tap handler, so the source stays the wallet the
  // screen was opened with. The lower one is read-only: its text is written by the quote listener.
  return (
    <div className={styles.screen}>
      <div className={styles.scroller}>
        <header className={styles.appBar}>
          <CashBackButton />
          <h1 className={styles.title}>{l10n.swapTitle}</h1>
          <span />
        </header>
        <h2 className={styles.heading}>{l10n.swapAccount}</h2>
        <WalletSwapContainer
          label={l10n.swapFrom}
          wallet={wallet}
          onCoinTap={() => undefined}
          controller={from}
          coins={[]}
          isLoading={false}
          isError={false}
          readOnly={false}
          onAmountChanged={scheduleQuote}
          onMax={() => {
            // With nothing to swap, "max" leaves the field alone and asks for no quote.
            if (balance === 0) return;
            from.text = AmountUtil.formatAmountZeros(balance);
            scheduleQuote();
          }}
        />
        <div className={styles.rate}>
          <p>{l10n.swapRate + rate}</p>
          <p>{`${l10n.swapBalance}${doubleToString(balance)} ${wallet.symbol}`}</p>
        </div>
        <WalletSwapContainer
          label={l10n.swapTo}
          wallet={wallet}
          onCoinTap={() => void pickTarget()}
          controller={to}
          coins={coins}
          selectedCoin={target}
          isLoading={marketsState.kind === 'loading' || marketsState.kind === 'initial'}
          isError={marketsState.kind === 'error'}
          onRetry={() => void markets.getSwapMarkets()}
          readOnly
        />
        {amount !== null && amount > balance && <p className={styles.insufficient}>{l10n.swapInsufficientBalance}</p>}
        <div className={styles.banner}>
          <CustomBanner title={l10n.swapWhyTitle} lines={l10n.swapWhyLines} image={CustomBannerImages.depositHow} />
        </div>
      </div>
      <div className={styles.bottom}>
        <MorvekButton text={l10n.swapProceed} isDisabled={!amountValid || !heldQuote} onPressed={proceed} />
      </div>
    </div>
  );
}
