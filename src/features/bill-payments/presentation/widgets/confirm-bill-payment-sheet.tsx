import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { PageNavigator } from '@/core/routing/page-navigator';
import { useBloc, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { StringExtension } from '@/core/extensions/string-extension';
import { AmountUtil } from '@/core/utils/amount-util';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import type { CashbackPreview } from '@/features/bill-payments/data/model/buy-airtime-response';
import type {
  BillPurchaseCubit,
  PinCarryingRequest,
} from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import { useTheme } from '@/theme/theme-scope';
import { FlushBarNotification, MorvekButton, showAppBottomSheet } from '@/theme/widgets';
import { BillImage } from '@/shared/widgets/bill-image';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { provideDeviceKind } from '@/shared/widgets/device-confirm-button';
import styles from './bill-payments.module.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the sheet works on any kind's holder
export type AnyBillPurchaseCubit<Req extends PinCarryingRequest<Req>> = BillPurchaseCubit<any, any, Req, any>;

export interface ConfirmBillPaymentSheetProps<Req extends PinCarryingRequest<Req>> {
  cubit: AnyBillPurchaseCubit<Req>;
  wallet: Wallet;
  /** The label above the amounts ("Airtime Amount", "Data Amount", "Amount"). */
  amountLabel: string;
  amountInNGN: number;
  tokenAmount: number;
  /** The cashback prices of kinds that have the cashback wallet; null for the others. */
  cashback: CashbackPreview | null;
  /** The kind's own rows, drawn between the amounts and the cashback rows. */
  rows: ReactNode;
  /** Whether Pay checks the wallet's Naira balance against the payable amount first. */
  checksBalance: boolean;
  /** The purchase request with this password (the typed PIN, or "" for the device path). */
  request: (password: string, useCashbackWallet: boolean) => Req;
}

/** One label and its value on the confirm sheet. */
export function BillRow({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={[styles.rowValue, className ?? ''].join(' ')}>{children}</span>
    </div>
  );
}

/** A row value led by a small remote picture. */
export function IconValue({ icon, text }: { icon: string | null; text: string }) {
  return (
    <>
      <BillImage src={icon ?? ''} size={20} className={styles.rowIcon} />
      {text}
    </>
  );
}

function amountLine(naira: number, tokens: number, symbol: string): string {
  return `${AmountUtil.formatAmountNaira(naira)} ~ ${AmountUtil.formatAmountZeros(tokens)}${symbol}`;
}

/** The payable amount: after the cashback wallet while the toggle is on. */
export function payableAmount(amountInNGN: number, cashback: CashbackPreview | null, useCashback: boolean): number {
  return cashback && useCashback ? cashback.amountAfterCashback : amountInNGN;
}

function CashbackRows({
  cashback,
  on,
  onToggle,
  l10n,
}: {
  cashback: CashbackPreview;
  on: boolean;
  onToggle: () => void;
  l10n: AppLocalizations;
}) {
  const balance = AmountUtil.formatAmountNaira(StringExtension.toDouble(cashback.cashbackBalance));
  const applies = cashback.cashbackToApply > 0;
  return (
    <>
      <BillRow label={l10n.billUseCashbackWallet(balance)}>
        {(applies ? '-' : '') + ' ' + AmountUtil.formatAmountNaira(cashback.cashbackToApply)}
        {applies && (
          <input
            type="checkbox"
            role="switch"
            aria-label={l10n.billUseCashbackWallet(balance)}
            checked={on}
            onChange={() => {
              HapticFeedback.mediumImpact();
              onToggle();
            }}
          />
        )}
      </BillRow>
      <BillRow label={l10n.billCashbackToEarn} className={styles.earn}>
        {AmountUtil.formatAmountNaira(cashback.cashbackToBeEarned)}
      </BillRow>
    </>
  );
}

function ConfirmBillPaymentSheet<Req extends PinCarryingRequest<Req>>(
  props: ConfirmBillPaymentSheetProps<Req> & { close: () => void },
) {
  const { cubit, wallet, cashback } = props;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const navigator = useRead(PageNavigator);
  const session = useBloc(AuthCubit);
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  const deviceKind = useBloc(IsFaceIdOrFingerPrintCubit);
  const [isBiometricEnabled, setIsBiometricEnabled] = useState(false);
  const [useCashback, setUseCashback] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void cubit.checkBiometricAvailability();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'initial' && mounted.current) setIsBiometricEnabled(state.isBiometricEnabled);
  });

  const payable = payableAmount(props.amountInNGN, cashback, useCashback);
  const pending = { subject: props.request('', useCashback) };
  const balanceEnough = !props.checksBalance || wallet.balanceInNGN >= payable;

  // One tap, one purchase.
  const confirm = useConfirmAndPay(() => cubit.state.kind === 'loading', navigator);
  const mayPay = () => {
    if (!balanceEnough) FlushBarNotification.showErrorMessage(l10n.billInsufficientBalance);
    return balanceEnough;
  };

  const pay = (isPinCreated: boolean) =>
    confirm.pay((pin) => cubit.purchase(props.request(pin, useCashback)), {
      isPinCreated,
      // Pages lie under every sheet: the PIN set-up can only show once this sheet is gone.
      beforeSetUpPin: props.close,
      mayPay,
    });

  const payWithBiometric = () =>
    confirm.payWithBiometric(() => cubit.purchaseWithBiometric(props.request('', useCashback)), { mayPay });

  const user = session instanceof AuthLoggedInState ? session.user : null;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.billConfirmPayment}</h2>
      <p className={styles.label}>{props.amountLabel}</p>
      {cashback && useCashback && (
        <p className={styles.amountLine}>
          {amountLine(cashback.amountAfterCashback, cashback.amountAfterCashbackTokenAmount, wallet.symbol)}
        </p>
      )}
      <p className={[styles.amountLine, cashback && useCashback ? styles.struck : ''].join(' ')}>
        {amountLine(props.amountInNGN, props.tokenAmount, wallet.symbol)}
      </p>
      <div className={styles.rows}>
        {props.rows}
        {cashback && (
          <CashbackRows cashback={cashback} on={useCashback} onToggle={() => setUseCashback((on) => !on)} l10n={l10n} />
        )}
      </div>
      {/* A purchase sent without a reply: the notice stays on the sheet until the user taps again, and
          the new tap goes out with the same reference, so it cannot buy twice. */}
      <KeptCommitNotice cubit={cubit} pending={pending} unconfirmed="text" />
      {user && (
        <div className={styles.payRow}>
          <MorvekButton
            text={user.isPinCreated ? l10n.billPay : l10n.billSetupPin}
            isLoading={loading}
            onPressed={() => void pay(user.isPinCreated)}
          />
          {deviceKind !== null && isBiometricEnabled && (
            <button
              type="button"
              className={styles.deviceButton}
              aria-label={l10n.billPayWithDevice}
              aria-disabled={loading}
              onClick={() => {
                if (!loading) void payWithBiometric();
              }}
            >
              <img src={deviceKind ? theme.assets.faceIdIcon : theme.assets.fingerprintIcon} alt="" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export const ConfirmBillPaymentBottomSheet = {
  /**
   * Opens the confirm sheet over the input screen and returns at once with the function that closes
   * it. The input screen, which listens to the same holder, reports errors and leaves on success.
   */
  show<Req extends PinCarryingRequest<Req>>(props: ConfirmBillPaymentSheetProps<Req>): () => void {
    let close: (() => void) | null = null;
    void showAppBottomSheet<never>(
      (closeSheet) => {
        close = () => closeSheet(null);
        // The sheet's own reading of the device's kind, closed with it.
        return provideDeviceKind(<ConfirmBillPaymentSheet {...props} close={() => closeSheet(null)} />);
      },
      // While a purchase runs the sheet stays, so its reply is never dropped.
      { label: 'Confirm Payment', canDismiss: () => props.cubit.state.kind !== 'loading' },
    );
    return () => close?.();
  },
};
