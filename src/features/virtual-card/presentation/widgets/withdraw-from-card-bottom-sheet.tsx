/*
 * Confirms withdrawing money from a virtual card to a wallet, on a cubit supplied by the caller.
 * The breakdown decides the content: either a withdraw button that leads through the PIN flow, or
 * the list of reasons for the refusal with a button to close. On success the sheet closes and the
 * card tab reloads the card. A module-wide counter records open sheets, so that other code can ask
 * whether one is showing.
 */
import { CircleAlert } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { cardMoneyCommit } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type { WithdrawVirtualCardBreakdownResponseModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import { WithdrawCardCubit } from '@/features/virtual-card/presentation/manager/card-money-cubits';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, useCommandOutcome, type CardSheetDeps } from './card-sheet';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import styles from './card-sheets.module.css';

interface WithdrawSheetProps {
  readonly breakdown: WithdrawVirtualCardBreakdownResponseModel;
  readonly card: VirtualCardModel;
  readonly wallet: Wallet;
  readonly deps: CardSheetDeps;
  readonly close: () => void;
}

function WithdrawFromCardSheet({ breakdown, card, wallet, deps, close }: WithdrawSheetProps) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(WithdrawCardCubit);
  const loading = useBloc(WithdrawCardCubit, (state) => state.isLoading);
  // Only success closes the sheet here; after a failure it stays open, in line with `isOpen`
  // telling others that the sheet reports the failure.
  useCommandOutcome(cubit, ['success'], () => {
    close();
    backToCardTab(deps, l10n.virtualCardWithdrawnDone, { reloadCard: true });
  });
  // The password is the only part that varies between the notice's subject and the real
  // withdrawal; amount, coin and card are the same in both.
  const transaction = (password: string) => cardMoneyCommit(breakdown.amount, wallet.coin, card.id, password);
  const pin = useConfirmAndPay(() => cubit.state.isLoading);

  // When `canWithdraw` is false, neither the notice nor the withdraw button is rendered, so no
  // payment can start from this sheet. The reasons are keyed by index because nothing rules out
  // two equal texts.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.virtualCardConfirmPayment}</h2>
      <dl className={styles.summary}>
        <div className={styles.summaryRow}>
          <dt>{l10n.virtualCardAmountToReceive}</dt>
          <dd>
            <span className={styles.strong}>{'$' + AmountUtil.formatAmount(breakdown.amount)}</span>
            <span className={styles.naira}>{AmountUtil.formatAmountNaira(breakdown.amountInNgn)}</span>
          </dd>
        </div>
        <div className={styles.summaryRow}>
          <dt>{l10n.virtualCardCardBalanceRow}</dt>
          <dd>{'$' + AmountUtil.formatAmount(breakdown.balance)}</dd>
        </div>
      </dl>
      {breakdown.canWithdraw ? (
        <>
          <KeptCommitNotice cubit={cubit} pending={{ subject: transaction('') }} />
          <MorvekButton
            text={l10n.virtualCardWithdraw}
            height={50}
            isLoading={loading || pin.confirming}
            onPressed={() => void pin.pay((password) => cubit.withdraw(transaction(password)))}
          />
        </>
      ) : (
        <>
          <ul className={styles.refusal} aria-label={l10n.virtualCardWithdrawRefused}>
            {breakdown.reasons.map((reason, index) => (
              <li key={index}>
                <CircleAlert size={18} aria-hidden />
                {reason}
              </li>
            ))}
          </ul>
          <MorvekButton text={l10n.virtualCardCancel} isOutlined height={50} onPressed={close} />
        </>
      )}
    </div>
  );
}

/**
 * Shared by all calls of `show`. A count rather than a flag, so that if two sheets overlap,
 * closing one takes it from 2 to 1 and `isOpen` still answers true.
 */
let openSheets = 0;

export const WithdrawFromCardBottomSheet = {
  /** The withdrawal confirmation over the screen's own holder; it cannot be dismissed while a call runs. */
  async show(
    breakdown: WithdrawVirtualCardBreakdownResponseModel,
    card: VirtualCardModel,
    wallet: Wallet,
    cubit: WithdrawCardCubit,
    deps: CardSheetDeps,
  ): Promise<void> {
    // Runs before the first await, so `isOpen` is already true when `show` hands its promise back
    // to the caller.
    openSheets += 1;
    try {
      // The await is what keeps the count raised until the sheet's promise settles; without it,
      // the finally block would run at once.
      await showCommandSheet({
        type: WithdrawCardCubit,
        cubit,
        navigator: deps.navigator,
        own: false,
        label: AppLocalizations.of().virtualCardConfirmPayment,
        render: (close) => (
          <WithdrawFromCardSheet breakdown={breakdown} card={card} wallet={wallet} deps={deps} close={() => close()} />
        ),
      });
    } finally {
      // In a finally block so that a rejected sheet promise lowers the count too; otherwise
      // `isOpen` would stay true for the rest of the session.
      openSheets -= 1;
    }
  },

  /** Whether a withdrawal sheet is on screen (it then reports the withdrawal's failure itself). */
  isOpen(): boolean {
    return openSheets > 0;
  },
};
