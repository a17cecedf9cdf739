/*
 * Shows the Card tab for whichever state the app-wide card holder is in: a loader, a retry view, a
 * pending view or the card itself. The page listens to that holder and starts a transactions load
 * whenever a card load finishes, so the two holders stay on the same card. Taps on the card's
 * options either reveal details, push the fund or withdraw page once a USDT wallet is at hand, or
 * open the freeze sheet. A terminated card is still drawn, but it is made inert under an overlay
 * whose own action stays usable.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { ArrowDownToLine, Eye, Plus, Settings, Snowflake } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { FundCardPage, WithdrawCardPage } from '@/features/virtual-card/domain/virtual-card-routes';
import { useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { StringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { GetWalletsLoadedState } from '@/shared/holders/get-wallets-state';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import type { Wallet } from '@/shared/model/wallet';
import { FundCardParam } from './fund-card-param';
import { GetCardTransactionsCubit } from '@/features/virtual-card/presentation/manager/get-card-transactions-cubit';
import { GetVirtualCardCubit } from '@/features/virtual-card/presentation/manager/get-virtual-card-cubit';
import { GetVirtualCardLoadedState } from '@/features/virtual-card/presentation/manager/get-virtual-card-state';
import { CardDetailsMoreWidget } from '@/features/virtual-card/presentation/widgets/card-details-more-widget';
import { CardLoader, CardRetryView } from '@/features/virtual-card/presentation/widgets/card-retry-view';
import { CardSettingsBottomSheet } from '@/features/virtual-card/presentation/widgets/card-settings-bottom-sheet';
import { CardTransactionsWidget } from '@/features/virtual-card/presentation/widgets/card-transactions-widget';
import { CardWidget } from '@/features/virtual-card/presentation/widgets/card-widget';
import { FreezeCardBottomSheet } from '@/features/virtual-card/presentation/widgets/freeze-card-bottom-sheet';
import { PendingCardWidget } from '@/features/virtual-card/presentation/widgets/pending-card-widget';
import { TerminatedWidget } from '@/features/virtual-card/presentation/widgets/terminated-widget';
import { useCardReveal } from '@/features/virtual-card/presentation/widgets/use-card-reveal';
import { useCardSheetDeps } from '@/features/virtual-card/presentation/widgets/card-sheet';
import { usdtWalletOf } from '@/features/virtual-card/presentation/widgets/usdt-wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import styles from './card-page.module.css';

/**
 * Index handed to the dashboard when the terminated view asks for support; it has to follow the
 * dashboard's tab order.
 */
const SUPPORT_TAB = 3;

/** The Card tab for a user who has a card: the card, its options, details or transactions, or why not. */
export function CardPage() {
  const l10n = useAppLocalizations();
  const cardCubit = useCubit(GetVirtualCardCubit);
  const transactions = useCubit(GetCardTransactionsCubit);
  const account = useCubit(UpdateAccountCubit);
  const state = useBloc(GetVirtualCardCubit);
  const deps = useCardSheetDeps();
  // Null while loading and after a failure as well, so only together with the `loaded` kind does
  // it mean that no card is listed.
  const card = state instanceof GetVirtualCardLoadedState ? state.card : null;

  // A holder put back by a reset (log-out, another user, a deletion) loads again here.
  useEffect(() => {
    // Runs on mount, not on each state change. A holder that is already loading, loaded or failed
    // is left alone, so coming back to the tab doesn't fetch again.
    if (cardCubit.state.kind === 'initial') void cardCubit.getCard();
  }, [cardCubit]);

  // Each card load brings the card's transactions with it.
  useCubitListener(cardCubit, (next) => {
    // With no card the load still runs, with an empty id; that moves the transactions holder off
    // whatever an earlier card left there.
    if (next instanceof GetVirtualCardLoadedState) void transactions.load(next.card?.id ?? '');
  });

  // A pull reloads the card without waiting, and the transactions of the card on screen at once.
  const refresh = useCallback(() => {
    // Taken before `getCard`, which puts the holder into loading and would leave no card id to
    // read.
    const shown = cardCubit.state;
    void cardCubit.getCard();
    // The listener above loads the transactions again once the card arrives. The holder accepts
    // replies by request tag, so the later load supersedes this one.
    if (shown instanceof GetVirtualCardLoadedState && shown.card) void transactions.load(shown.card.id);
  }, [cardCubit, transactions]);

  // The list check shows no loading state, so the pending view doesn't flicker between polls; the
  // loader appears only once a card is listed and its details are fetched.
  const pendingPoll = useCallback(() => {
    void account.getUser();
    void cardCubit.loadWhenListed();
  }, [account, cardCubit]);

  let main: ReactNode = null;
  switch (state.kind) {
    case 'loading':
      main = <CardLoader />;
      break;
    case 'error':
      main = <CardRetryView failure={state.failure} onRetry={() => void cardCubit.getCard()} />;
      break;
    case 'loaded':
      // The loader takes the place of `CardView` during every reload, so state its hooks keep in
      // the component starts afresh afterwards.
      main = card ? <CardView card={card} /> : <PendingCardWidget onPoll={pendingPoll} />;
      break;
    // Nothing but the title shows until the effect above starts the load.
    case 'initial':
      break;
  }

  return (
    <PullToRefresh onRefresh={refresh} scrolls className={styles.scroller} testId="card-tab">
      <div className={styles.page}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{l10n.dashboardTabCard}</h1>
          {card && (
            <button
              type="button"
              className={styles.settings}
              aria-label={l10n.virtualCardSettings}
              onClick={() => {
                HapticFeedback.mediumImpact();
                // Opens for a terminated card too, since the button sits outside the part that is
                // made inert.
                void CardSettingsBottomSheet.show(card, deps);
              }}
            >
              <Settings size={24} aria-hidden />
            </button>
          )}
        </div>
        <div className={styles.content}>{main}</div>
      </div>
    </PullToRefresh>
  );
}

/** The card with its options, and the details panel or the transactions under it. */
function CardView({ card }: { card: VirtualCardModel }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const profileRepository = useRead(profileRepositoryToken);
  const wallets = useCubit(GetWalletsCubit);
  const deps = useCardSheetDeps();
  // Takes the profile repository because a device without its own authentication falls back to a
  // PIN checked by the backend.
  const reveal = useCardReveal(card, profileRepository);
  const terminated = card.isTerminated;

  // Guards both money pages: `open` runs only with a wallet in hand. The wallets are read at the
  // moment of the tap, so ones that finish loading after this render still count.
  const withUsdtWallet = (open: (wallet: Wallet) => void) => {
    const state = wallets.state;
    // Wallets not loaded yet and no USDT wallet among them both end as null, and so give the same
    // message.
    const wallet = state instanceof GetWalletsLoadedState ? usdtWalletOf(state.wallets) : null;
    if (!wallet) {
      FlushBarNotification.showErrorMessage(l10n.virtualCardCreateUsdtWalletFirst);
      return;
    }
    open(wallet);
  };

  // Rebuilt on each render so labels and enabled flags follow the card. A frozen card turns off
  // Details and Withdraw but keeps Fund and Unfreeze.
  const options: readonly OptionProps[] = [
    {
      label: l10n.virtualCardDetails,
      icon: <Eye size={20} aria-hidden />,
      pressed: reveal.shown,
      enabled: !card.isFrozen,
      onTap: () => void reveal.toggle(),
    },
    {
      label: l10n.virtualCardFund,
      icon: <Plus size={20} aria-hidden />,
      enabled: true,
      onTap: () => withUsdtWallet((wallet) => FundCardPage.push(navigator, new FundCardParam({ wallet, card }))),
    },
    {
      label: l10n.virtualCardWithdraw,
      icon: <ArrowDownToLine size={20} aria-hidden />,
      enabled: !card.isFrozen,
      onTap: () => withUsdtWallet((wallet) => WithdrawCardPage.push(navigator, new FundCardParam({ wallet, card }))),
    },
    {
      label: card.isFrozen ? l10n.virtualCardUnfreeze : l10n.virtualCardFreeze,
      icon: <Snowflake size={20} aria-hidden />,
      enabled: true,
      // An active card with balance '0' fails `0 > 0` and gets the message; '12.5' passes and
      // opens the sheet. Negating the comparison, rather than testing `<= 0`, also refuses a
      // balance that parses to NaN.
      onTap: () => {
        // Only freezing needs funds on the card: an empty frozen card can still be unfrozen.
        if (!card.isFrozen && !(StringExtension.toDouble(card.balance) > 0)) {
          FlushBarNotification.showErrorMessage(l10n.virtualCardFreezeNeedsFunds);
          return;
        }
        void FreezeCardBottomSheet.show(card, deps);
      },
    },
  ];

  // The overlay is a sibling of the inert block, not a child, or its support action would be
  // unreachable as well. `|| undefined` leaves the attribute off altogether for a usable card.
  return (
    <>
      <div className={styles.cardView} inert={terminated || undefined}>
        <CardWidget card={card} showFull={reveal.shown} />
        <div className={styles.options}>
          {options.map((option) => (
            <CardOption key={option.label} {...option} />
          ))}
        </div>
        {reveal.shown ? <CardDetailsMoreWidget card={card} /> : <CardTransactionsWidget card={card} />}
      </div>
      {terminated && (
        <TerminatedWidget card={card} onContactSupport={() => DashboardPage.go(navigator, { index: SUPPORT_TAB })} />
      )}
    </>
  );
}

interface OptionProps {
  /**
   * Doubles as the React key, so labels must differ within the list; a change from Freeze to
   * Unfreeze mounts a new button.
   */
  readonly label: string;
  /** For a toggle: whether it is on. */
  readonly pressed?: boolean;
  readonly icon: ReactNode;
  /**
   * When false the button stays visible and focusable, but its tap does nothing.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * Marks a disabled option with `aria-disabled` instead of `disabled`, so it can still be focused
 * and announced. Leaving `pressed` out omits `aria-pressed`, which keeps plain actions from being
 * announced as toggles.
 */
function CardOption({ label, pressed, icon, enabled, onTap }: OptionProps) {
  return (
    <button
      type="button"
      className={styles.option}
      aria-disabled={!enabled || undefined}
      aria-pressed={pressed}
      onClick={() => {
        // `aria-disabled` doesn't stop clicks; without this return, Withdraw on a frozen card
        // would still open its page. It comes before the haptic so a dead tap gives no feedback.
        if (!enabled) return;
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <span className={styles.optionIcon}>{icon}</span>
      {label}
    </button>
  );
}
