/*
 * Follows an incoming collateral deposit and tells the user whether the loan is covered. Socket
 * events feed local state for the progress display, while the verdict comes only from
 * PreviewLoanCubit, which is asked again after each readable deposit event. One effect owns the
 * socket, the subscription and the timers, and its clean-up ends them together. The static show
 * method wraps the sheet in the caller's cubit, so a refreshed preview also reaches the screen
 * that opened it.
 */
import { CircleAlert, CircleCheck, CircleDashed, DollarSign, X } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useCubit } from '@/core/bloc';
import { developerLog } from '@/core/logging/logger';
import { AmountUtil } from '@/core/utils/amount-util';
import { show } from '@/core/utils/text-form';
import { DepositSocket, type EventData } from '@/shared/realtime/deposit-socket';
import { TransactionModel } from '@/shared/model/transaction-model';
import type { LoanPreview } from '@/features/loan/data/model/loan-preview';
import { PreviewLoanCubit } from '@/features/loan/presentation/manager/preview-loan-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import successPicture from '@/theme/assets/icons/success.svg';
import { cssColor, type Color } from '@/theme/color';
import { FlushBarNotification, MorvekButton, showAppBottomSheet } from '@/theme/widgets';
import popUp from './calculator-widgets.module.css';
import styles from './collateral.module.css';

/** The only socket event the sheet acts on. */
export const LOAN_COLLATERAL_DEPOSIT = 'loan_collateral_deposit';
/** How long after a deposit event the preview is asked for again. */
export const DEPOSIT_CONFIRM_DELAY_MS = 2000;
/** How long the sheet waits for a deposit before it closes itself. */
export const DEPOSIT_WAIT_MS = 1800 * 1000;
const NOT_CONFIRMED_BANNER_MS = 10 * 1000;

/**
 * Colours the required collateral figure in the verdict; the other figures keep the stylesheet's
 * colour.
 */
const SUFFICIENT: Color = 0xff00c566;
const INSUFFICIENT: Color = 0xffff403b;

/** Whether a loaded preview shows its verdict: not while the collateral wallet reads exactly "0.0". */
export const showsVerdict = (details: LoanPreview): boolean => details.balance !== '0.0';

/**
 * Without a colour no inline style is set, so the stylesheet decides.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: Color }) {
  return (
    <div className={styles.figure}>
      <span>{label}</span>
      <span className={styles.figureValue} style={color === undefined ? undefined : { color: cssColor(color) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Both outcomes share one button callback; the sheet, not this component, decides whether pressing
 * it also completes the flow.
 */
function Verdict({ details, onProceed, notice }: { details: LoanPreview; onProceed: () => void; notice: ReactNode }) {
  const l10n = useAppLocalizations();
  const sufficient = details.isCollateralSufficient;
  return (
    <div className={styles.verdict}>
      {sufficient ? (
        <img className={styles.verdictPicture} src={successPicture} alt="" />
      ) : (
        <CircleAlert className={[styles.verdictPicture, popUp.popUpPicture].join(' ')} aria-hidden />
      )}
      <h2 className={styles.verdictTitle}>{sufficient ? l10n.loanDepositSufficient : l10n.loanDepositInsufficient}</h2>
      <p className={styles.verdictText}>
        {sufficient ? l10n.loanDepositSufficientText : l10n.loanDepositInsufficientText}
      </p>
      <div className={styles.figures}>
        <Figure label={l10n.loanDepositLoanAmount} value={AmountUtil.formatAmountNaira(details.loanAmount)} />
        <Figure
          label={l10n.loanDepositRequiredCollateral}
          value={details.requiredCollateral}
          color={sufficient ? SUFFICIENT : INSUFFICIENT}
        />
        <Figure label={l10n.loanDepositWalletBalance} value={details.walletBalance} />
        <Figure label={l10n.loanDepositLtvRatio} value={Math.trunc(details.ltvRatio) + '%'} />
      </div>
      {sufficient && notice}
      <MorvekButton
        text={sufficient ? l10n.loanDepositProceed : l10n.loanDepositAddMore}
        isSmall
        onPressed={onProceed}
      />
    </div>
  );
}

/**
 * The two inputs move separately: the deposit's status fills the ring at once, while the second
 * mark waits for the confirmation delay.
 */
function Waiting({ deposit, confirmed }: { deposit: TransactionModel | null; confirmed: boolean }) {
  const l10n = useAppLocalizations();
  // Only the exact status "completed" fills the ring. Otherwise aria-valuenow is left out, which
  // marks the progress as indeterminate.
  const full = deposit?.status === 'completed';
  const mark = (done: boolean) =>
    done ? (
      <CircleCheck className={styles.stepDone} size={22} aria-label="done" />
    ) : (
      <CircleDashed className={styles.stepOpen} size={22} aria-label="open" />
    );
  return (
    <div className={styles.waiting} data-testid="deposit-waiting">
      <div
        className={[styles.ring, full ? styles.ringFull : ''].join(' ')}
        role="progressbar"
        aria-label="Deposit"
        aria-valuenow={full ? 100 : undefined}
      >
        <DollarSign className={styles.ringPicture} size={36} aria-hidden />
      </div>
      <div className={styles.steps}>
        {mark(true)}
        <span className={styles.stepLine} aria-hidden />
        <span data-testid="deposit-received-mark">{mark(confirmed)}</span>
      </div>
      <div className={styles.stepLabels}>
        <span>{l10n.loanDepositAwaiting}</span>
        <span>{l10n.loanDepositReceived}</span>
      </div>
    </div>
  );
}

/**
 * The collateral verdict while the user sends coin. It listens to the deposit socket while open
 * (connected on open, disconnected on every close): each "loan_collateral_deposit" marks the deposit
 * received, and two seconds later the confirmed step shows and the preview is asked for again (not
 * when the sheet has closed meanwhile). After 30 minutes it closes itself with an information banner.
 */
export function DepositLoanCollateralBottomSheet({
  onCompleted,
  close,
  payoutNotice = null,
}: {
  /**
   * Runs only from the verdict's button with sufficient collateral; the close button and the
   * deadline do not call it.
   */
  onCompleted: () => void;
  close: () => void;
  /** What the verdict says above "Proceed" when proceeding pays the loan out (a kept payout's line). */
  payoutNotice?: ReactNode;
}) {
  const state = useBloc(PreviewLoanCubit);
  const preview = useCubit(PreviewLoanCubit);
  const [deposit, setDeposit] = useState<TransactionModel | null>(null);
  // Stays true once set, so a later deposit does not reopen the second mark.
  const [confirmed, setConfirmed] = useState(false);
  // A ref, because timers and the socket listener outlive the render that made them and need the
  // present value.
  const open = useRef(true);
  // Holds the newest close callback. The parent may pass a new function on each render, and
  // listing it as an effect dependency would disconnect the socket and restart the 30 minutes each
  // time.
  const closeSheet = useRef(close);
  closeSheet.current = close;

  useEffect(() => {
    // Set again here because an earlier clean-up leaves it false when the effect runs a second
    // time, for instance with another preview holder.
    open.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each timer leaves the set as it fires, so clean-up goes through the pending ones only.
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open.current) action();
      }, ms);
      timers.add(timer);
    };
    const socket = DepositSocket.instance;
    // Not awaited, so the listener below is attached while the connection is still being made.
    void socket.initSocket();
    const subscription = DepositSocket.reqRes.listen((event: EventData) => {
      developerLog(`${show(event.data)} ${event.event}`);
      if (event.event !== LOAN_COLLATERAL_DEPOSIT) return;
      developerLog('Loan Deposit: ' + show(event.data));
      let received: TransactionModel;
      // Parsing comes before any state change, so an unreadable payload is logged and leaves the
      // ring, the marks and the preview as they were.
      try {
        received = TransactionModel.fromJson(event.data);
      } catch (error) {
        developerLog('Loan Deposit not readable: ' + show(error));
        return;
      }
      if (!open.current) return;
      setDeposit(received);
      // Each event gets a timer of its own: deposits at 0 s and 1 s lead to previews at 2 s and 3
      // s.
      later(DEPOSIT_CONFIRM_DELAY_MS, () => {
        setConfirmed(true);
        void preview.previewLoan();
      });
    });
    // Counted from opening; a deposit neither stops nor extends it.
    later(DEPOSIT_WAIT_MS, () => {
      closeSheet.current();
      FlushBarNotification.showInfoMessage(AppLocalizations.of().loanDepositNotConfirmed, {
        duration: NOT_CONFIRMED_BANNER_MS,
      });
    });
    // Marks the sheet closed first, so callbacks still on their way do nothing, and stops
    // listening before the socket disconnects.
    return () => {
      open.current = false;
      subscription.cancel();
      socket.disconnectSocket();
      // The close timer goes; a pending confirmation step finds the sheet closed and does nothing.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [preview]);

  // Outside the loaded state there are no details, so the verdict disappears and the waiting part
  // shows. With loaded but insufficient collateral and a balance other than "0.0", both are on
  // screen.
  const loaded = state.kind === 'loaded' ? state.details : null;
  return (
    <div className={styles.sheet}>
      <span className={popUp.notch} aria-hidden />
      <div className={styles.sheetTop}>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <X size={22} aria-hidden />
        </button>
      </div>
      {loaded && showsVerdict(loaded) && (
        <Verdict
          details={loaded}
          notice={payoutNotice}
          onProceed={() => {
            // Closes first, so that whatever onCompleted opens does not compete with this sheet.
            // With insufficient collateral the button does no more than close.
            close();
            if (loaded.isCollateralSufficient) onCompleted();
          }}
        />
      )}
      {!(loaded && loaded.isCollateralSufficient) && <Waiting deposit={deposit} confirmed={confirmed} />}
    </div>
  );
}

/** Opens the sheet on the screen's preview holder (which it never closes); resolves once it has closed. */
DepositLoanCollateralBottomSheet.show = (
  onCompleted: () => void,
  preview: PreviewLoanCubit,
  payoutNotice: ReactNode = null,
): Promise<void> =>
  showAppBottomSheet<null>(
    (close) => (
      <BlocProvider type={PreviewLoanCubit} value={preview}>
        <DepositLoanCollateralBottomSheet
          onCompleted={onCompleted}
          close={() => close(null)}
          payoutNotice={payoutNotice}
        />
      </BlocProvider>
    ),
    { label: AppLocalizations.of().loanCollateralTitle },
  ).then(() => undefined);
