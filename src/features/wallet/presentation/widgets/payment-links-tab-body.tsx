/*
 * Draws the payment links of a tab and fetches further pages as the user scrolls. The nearest
 * `GetPaymentLinksCubit` supplies the state that picks the body, and the same cubit is asked for
 * more when the marker at the end of the list comes into view. `reload` from the parent serves the
 * retry button, the cards and the generate buttons alike, so the first load and its filter are
 * decided outside.
 */
import { GeneratePaymentLinksPage } from '@/features/wallet/domain/wallet-routes';
import { useEffect, useRef } from 'react';
import { useBloc, useCubit } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Wallet } from '@/shared/model/wallet';
import { GetPaymentLinksCubit } from '@/features/wallet/presentation/manager/get-payment-links-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ThirdPartyLoader } from '@/theme/widgets';
import { EmptyPaymentLinksWidget } from './empty-payment-links-widget';
import { PaymentLinkCard } from './payment-link-card';
import styles from './payment-links.module.css';

export interface PaymentLinksTabProps {
  wallet: Wallet;
  reload: () => void;
}

/** A tab's body, by the list holder's state: loader, error with "Retry", the empty state or the cards. */
function PaymentLinksTabBody({ wallet, reload }: PaymentLinksTabProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The cubit itself is needed for `hasMore` and `loadMore`; the state read next to it drives the
  // redraw.
  const cubit = useCubit(GetPaymentLinksCubit);
  const state = useBloc(GetPaymentLinksCubit);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className={styles.centre}>
          <ThirdPartyLoader label="Loading payment links" />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centre}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton text={l10n.paymentLinksRetry} isSmall height={30} width={100} onPressed={reload} />
        </div>
      );
    case 'loaded':
      if (state.links.length === 0) return <EmptyPaymentLinksWidget wallet={wallet} reload={reload} />;
      // The marker is keyed by the list's length: going from 20 to 40 links mounts a new one,
      // whose observer reports afresh even if it never left the view. It is left out once
      // `hasMore` is false, which ends the paging.
      return (
        <div className={styles.list}>
          {state.links.map((link) => (
            <PaymentLinkCard key={link.id} wallet={wallet} link={link} reload={reload} />
          ))}
          {cubit.hasMore && <ListEnd key={state.links.length} onReached={() => void cubit.loadMore()} />}
          <MorvekButton
            text={l10n.paymentLinksGenerateLink}
            onPressed={() => void GeneratePaymentLinksPage.push(navigator, wallet).then(reload)}
          />
        </div>
      );
  }
}

/**
 * The end of the list: when it scrolls into view the next page is asked for. It is made anew for
 * every length of the list, so a page that still leaves it in view asks for the one after.
 */
function ListEnd({ onReached }: { onReached: () => void }) {
  const end = useRef<HTMLDivElement>(null);
  const reached = useRef(onReached);
  // Refreshed on every render, because the observer is created once and would otherwise keep
  // calling the first callback.
  reached.current = onReached;
  useEffect(() => {
    const node = end.current;
    // Where the platform has no `IntersectionObserver`, the list still shows but asks for no
    // further pages by itself.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports when the marker leaves the view, so only an intersecting entry
      // may trigger a load.
      if (entries.some((entry) => entry.isIntersecting)) reached.current();
    });
    observer.observe(node);
    // Stops the old marker's observer when a longer list replaces it or the tab goes away.
    return () => observer.disconnect();
  }, []);
  return <div ref={end} aria-hidden data-testid="payment-links-end" />;
}

/**
 * The three exported tabs draw the same body. What sets them apart is the cubit provided above
 * each one, not anything in the component.
 */
export function ActivePaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}

export function CompletedPaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}

export function ExpiredPaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}
