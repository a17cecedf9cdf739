/*
 * Lists one wallet's payment links under three status tabs. The route provides a cubit for the
 * links, and the screen asks it for a status and the wallet's coin when it opens, when another tab
 * is chosen and when the user pulls to refresh. The tab index is the only state kept here: it
 * picks the list widget, the highlighted tab and the status to refresh. Each list widget also
 * receives a reload callback bound to its own status.
 */
import { useCallback, useEffect, useState } from 'react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, useCubit, useRead } from '@/core/bloc';
import type { ScreenProps } from '@/core/routing/page-route';
import type { PaymentLinkStatus } from '@/features/wallet/data/model/payment-link-enums';
import type { Wallet } from '@/shared/model/wallet';
import { GetPaymentLinksCubit } from '@/features/wallet/presentation/manager/get-payment-links-cubit';
import {
  ActivePaymentLinkWidget,
  CompletedPaymentLinkWidget,
  ExpiredPaymentLinkWidget,
} from '@/features/wallet/presentation/widgets/payment-links-tab-body';
import styles from '@/features/wallet/presentation/widgets/payment-links.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';

/**
 * The order is shared with the tab labels and with the switch that picks the body. Position 1 must
 * mean "completed" in all three places, otherwise a tab would load one status and show the widget
 * for another.
 */
const TAB_STATUS: readonly PaymentLinkStatus[] = ['pending', 'completed', 'expired'];

/** The "payment-links" route: the wallet's links by status. */
export function PaymentLinksRoute({ param }: ScreenProps<Wallet>) {
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <BlocProvider type={GetPaymentLinksCubit} create={() => new GetPaymentLinksCubit(walletRepository)}>
      <PaymentLinksScreen wallet={param} />
    </BlocProvider>
  );
}

/** One wallet's payment links: tabs "Active", "Completed" and "Expired", pull to refresh, more on scroll. */
export function PaymentLinksScreen({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetPaymentLinksCubit);
  const [index, setIndex] = useState(0);

  // The callback keeps its identity until the cubit or the coin changes. The effect below depends
  // on it, so a new function on every render would start a request after every render.
  const load = useCallback(
    (status: PaymentLinkStatus) => void cubit.getPaymentLinks(status, wallet.coin),
    [cubit, wallet.coin],
  );

  // Opening the screen loads "pending", which matches the tab index starting at 0. The other two
  // statuses are requested once their tab is tapped.
  useEffect(() => {
    load('pending');
  }, [load]);

  const tabs = [l10n.paymentLinksTabActive, l10n.paymentLinksTabCompleted, l10n.paymentLinksTabExpired];
  // Tab indexes run from 0 to 2 and all have an entry, so the fallback only rules out undefined
  // for the type.
  const selectedStatus = TAB_STATUS[index] ?? 'pending';

  const body = (() => {
    switch (index) {
      case 1:
        return <CompletedPaymentLinkWidget wallet={wallet} reload={() => load('completed')} />;
      case 2:
        return <ExpiredPaymentLinkWidget wallet={wallet} reload={() => load('expired')} />;
      default:
        return <ActivePaymentLinkWidget wallet={wallet} reload={() => load('pending')} />;
    }
  })();

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.walletPaymentLinks}</h1>
      </header>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={[styles.tab, tab === index ? styles.tabSelected : ''].join(' ')}
            onClick={() => {
              // Tapping the tab that is already open sends no request; refreshing the same list is
              // left to the pull gesture and the reload callbacks.
              if (tab === index) return;
              setIndex(tab);
              // The status comes from the tapped tab, not from the selected status above, because
              // setting the index takes effect on the next render. Going from the first tab to the
              // third, the index in this handler is still 0, while the tapped tab 2 correctly
              // gives "expired".
              load(TAB_STATUS[tab] ?? 'pending');
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <PullToRefresh
        className={styles.body}
        scrolls
        testId="payment-links-refresh"
        onRefresh={() => load(selectedStatus)}
      >
        <div className={styles.body} data-testid="payment-links-body">
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
