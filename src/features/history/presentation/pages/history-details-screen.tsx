/*
 * Shows one transaction's details with up to two actions below them. Sharing builds a separate
 * dark receipt and hands it to the receipt cubit together with the capture controller and the
 * pixel ratio; the cubit's `loading` state comes back as the button's busy state. Reporting uses
 * the chat passed in or, without one, a chat made from the analytics object. The controller handed
 * to the cubit has to be the one the screenshot host at the end of the page is attached to.
 */
import { useMemo } from 'react';
import { useBloc, useCubit, useRead } from '@/core/bloc';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { SupportProvider } from '@/shared/model/support-provider';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { TransactionType } from '@/shared/model/transaction-type';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, MorvekButton } from '@/theme/widgets';
import { GetReceiptCubit } from '../../manager/get-receipt-cubit';
import { analyticsSupportChat, reportTransaction, type SupportChatStarter } from '../../manager/transaction-report';
import { ScreenshotController, ScreenshotHost } from '../widgets/screenshot-controller';
import { TransactionInfoWidgetAndReceipt } from '../widgets/transaction-info-widget-and-receipt';
import type { HistoryDetailsParams } from '@/shared/routes/history-details-params';
import styles from './history-screens.module.css';

export interface HistoryDetailsScreenProps {
  readonly params: HistoryDetailsParams;
  /** The live-support chat the report opens; the analytics fan-out's when not given. */
  readonly supportChat?: SupportChatStarter;
}

/** The receipt image's content: the details in the dark look, as wide as the window. */
export function receipt({ transaction, isLoanTransaction }: HistoryDetailsParams) {
  // `receipt` is called as a plain function and uses no hooks: its element is passed along as a
  // value and drawn elsewhere. It sets its own dark theme, so the image does not depend on the
  // theme of the page.
  return (
    <div className={styles.receiptBackdrop} data-theme="dark">
      <TransactionInfoWidgetAndReceipt transaction={transaction} isReceipt isLoanTransaction={isLoanTransaction} />
    </div>
  );
}

/** One transaction's details, with its receipt to share and a report to live support. */
export function HistoryDetailsScreen({ params, supportChat }: HistoryDetailsScreenProps) {
  const l10n = useAppLocalizations();
  const { transaction, isLoanTransaction } = params;
  // Kept across renders; a new controller on each render would part the host from the one a
  // running share holds.
  const captureController = useMemo(() => new ScreenshotController(), []);
  const receiptCubit = useCubit(GetReceiptCubit);
  const sharing = useBloc(GetReceiptCubit, (state) => state.kind === 'loading');
  // Signed out gives false, so the report is hidden. For a signed-in user, any provider other than
  // freshworks shows it.
  const canReport = useBloc(
    AuthCubit,
    (state) => state instanceof AuthLoggedInState && state.user.defaultSupportProvider !== SupportProvider.freshworks,
  );

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.historyDetailsTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.detailsBody}>
        <div className={styles.detailsScroll}>
          <TransactionInfoWidgetAndReceipt
            transaction={transaction}
            isReceipt={false}
            isLoanTransaction={isLoanTransaction}
          />
        </div>
        <div className={styles.actions}>
          {canReport &&
            (supportChat ? (
              <ReportButton params={params} chat={supportChat} />
            ) : (
              <AnalyticsReportButton params={params} />
            ))}
          {transaction.type !== TransactionType.cashback && (
            <MorvekButton
              text={l10n.historyShareReceipt}
              hasGradient
              isLoading={sharing}
              onPressed={() =>
                void receiptCubit.shareReceipt({
                  receipt: receipt(params),
                  captureController,
                  pixelRatio: window.devicePixelRatio || 1,
                })
              }
            />
          )}
        </div>
      </div>
      <ScreenshotHost controller={captureController} />
    </main>
  );
}

/**
 * The click may drop the promise because `reportTransaction` builds the report and starts the chat
 * inside its own try block, so a failure of either is logged rather than left unhandled.
 */
function ReportButton({ params, chat }: { params: HistoryDetailsParams; chat: SupportChatStarter }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.report} onClick={() => void reportTransaction(chat, params.transaction)}>
      {l10n.historyReportTransactions}
    </button>
  );
}

/** The report through the support chat of the app's analytics fan-out. */
function AnalyticsReportButton({ params }: { params: HistoryDetailsParams }) {
  // Hooks cannot be called conditionally, so this read has its own component. The analytics object
  // is then needed only when no chat was passed to the screen.
  const analytics = useRead(TarnelAnalytics);
  // The adapter is rebuilt only when the analytics object changes.
  const chat = useMemo(() => analyticsSupportChat(analytics), [analytics]);
  return <ReportButton params={params} chat={chat} />;
}
