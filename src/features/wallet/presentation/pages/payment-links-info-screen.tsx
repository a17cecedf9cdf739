/*
 * Shows one payment link's details and lets the user expire it while it is active. The route
 * provides the expire cubit, the screen draws the link it was handed in the params, and the button
 * at the bottom runs the expiry. A tap opens a confirmation sheet, a confirmed answer starts the
 * cubit, and the cubit's state comes back through a listener that either closes the page or shows
 * an error banner. The link itself is never reloaded here, so the figures are those the page was
 * opened with.
 */
import { ArrowDownLeft, CircleDollarSign, Hash } from 'lucide-react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { DateUtility } from '@/core/utils/date-utility';
import { AddressCopyLine } from '@/shared/widgets/address-copy-line';
import { useMounted } from '@/shared/widgets/use-mounted';
import { TransactionStatusCard } from '@/shared/widgets/transaction-status-card';
import type { PaymentLinksInfoParams } from '@/features/wallet/data/model/payment-links-info-params';
import type { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { ExpireLinkCubit } from '@/features/wallet/presentation/manager/expire-link-cubit';
import { ExpirePaymentBottomSheet } from '@/features/wallet/presentation/widgets/expire-payment-bottom-sheet';
import { getExpiryText } from '@/features/wallet/presentation/widgets/get-expiry-text';
import styles from '@/features/wallet/presentation/widgets/payment-links.module.css';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton } from '@/theme/widgets';

/** The "payment-links-info" route; the expire holder is made only when the button first needs it. */
export function PaymentLinksInfoRoute({ param }: ScreenProps<PaymentLinksInfoParams>) {
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <BlocProvider type={ExpireLinkCubit} create={() => new ExpireLinkCubit(walletRepository)}>
      <PaymentLinksInfoScreen params={param} />
    </BlocProvider>
  );
}

/** What the link has received, written as the reply wrote it, with the coin's symbol. */
export function paymentLinkAmountText(link: PaymentLinkModel): string {
  // With 12.5 received, no coin and the currency "abc", this gives "12.5 ABC". The total and the
  // payment row share the result, so the two cannot differ.
  return link.amountReceivedText + ' ' + link.coinSymbol;
}

/** One link's details: amount, payments, address, expiry, title, its payment, and "Expire Link". */
export function PaymentLinksInfoScreen({ params }: { params: PaymentLinksInfoParams }) {
  const l10n = useAppLocalizations();
  const link = params.paymentLink;
  // Worked out again on each render, with no timer here to refresh it. A pending link with an hour
  // and a half left reads "1h 30m", while a completed one reads "Completed".
  const expiry = getExpiryText(link);
  const amountText = paymentLinkAmountText(link);
  // Status and the active flag are separate inputs. Status decides the payment count and the
  // transaction row, and the flag decides the expiry colour and whether the button exists. A
  // completed link that is still active therefore shows one payment, a green "Completed" and the
  // "Expire Link" button.
  const completed = link.status === 'completed';
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.paymentLinksInfoTitle}</h1>
      </header>
      <div className={styles.grow}>
        <div className={styles.stats}>
          <div className={styles.stat}>
            <span className={styles.statLabel}>
              <CircleDollarSign size={16} aria-hidden />
              {l10n.paymentLinksTotalReceived}
            </span>
            <span className={styles.statValue} data-testid="payment-link-total-received">
              {amountText}
            </span>
          </div>
          <div className={styles.stat}>
            <span className={styles.statLabel}>
              <Hash size={16} aria-hidden />
              {l10n.paymentLinksNoOfPayments}
            </span>
            <span className={styles.statValue} data-testid="payment-link-payments">
              {completed ? '1' : '0'}
            </span>
          </div>
        </div>
        <AddressCopyLine address={link.paymentUrl} />
        <p className={styles.expiryLine}>
          {l10n.paymentLinksLinkExpiry}
          <span className={link.isActive ? styles.expiryGreen : styles.expiryRed}>{expiry}</span>
        </p>
        {link.title !== '' && <p>{l10n.paymentLinksDescriptionPrefix + link.title}</p>}
        {completed && (
          <>
            <h2 className={styles.heading}>{l10n.paymentLinksTransactions}</h2>
            <div className={styles.row}>
              <ArrowDownLeft size={35} aria-hidden />
              <div className={styles.rowMain}>
                <span>{l10n.paymentLinksDepositToWallet}</span>
                <span className={styles.hint}>{DateUtility.formatTimeAgo(link.updatedAt.toDate())}</span>
              </div>
              <div className={styles.rowEnd}>
                <span className={styles.amountGreen}>{amountText}</span>
                <TransactionStatusCard status="completed" />
              </div>
            </div>
          </>
        )}
      </div>
      {link.isActive && <ExpireLinkButton id={link.id} />}
    </div>
  );
}

/** "Expire Link": asks first, then expires; closes the details on success. */
function ExpireLinkButton({ id }: { id: string }) {
  // Kept as its own component so that the cubit is touched only when the link is active; an
  // inactive link never renders it.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const expire = useCubit(ExpireLinkCubit);
  const loading = useBloc(ExpireLinkCubit, (state) => state.kind === 'loading');

  // Closing the page and raising banners are one-time effects, so they hang on state changes in a
  // listener instead of running during render, where a repeated render would trigger them again.
  useBlocListener(ExpireLinkCubit, (state) => {
    if (state.kind === 'expired') {
      // The page is popped first and the success banner waits for the next animation frame, so the
      // message is raised after the navigation has begun. The text is looked up through the static
      // accessor at that moment, because this component may be gone by then.
      navigator.pop();
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(AppLocalizations.of().paymentLinksExpired));
    } else if (state.kind === 'error') {
      // An empty message falls through to the general error text, so the banner is not blank. The
      // page stays open, and the button can be used again for another attempt with the same id.
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || AppLocalizations.of().unknownError);
    }
  });

  return (
    <div className={styles.footer}>
      <MorvekButton
        text={l10n.paymentLinksExpireLink}
        isLoading={loading}
        onPressed={() => {
          // Taps during a running request are dropped, so no second confirmation sheet opens on
          // top of it.
          if (loading) return;
          void ExpirePaymentBottomSheet.show().then((confirmed) => {
            // Only an explicit true goes on; closing the sheet with any other result does nothing.
            // The mounted check matters because the sheet can stay open for any length of time,
            // and the page may have been left before the answer arrives.
            if (confirmed === true && mounted()) void expire.expire(id);
          });
        }}
      />
    </div>
  );
}
