/*
 * Confirms moving money from a wallet to a virtual card, showing the amount, the fee and the total
 * from a breakdown computed beforehand. The button checks the wallet's dollar balance and goes
 * through the PIN flow, which passes the password into the funding transaction. On success the
 * sheet closes and the card tab reloads the card. Each showing has its own cubit.
 */
import { useBloc, useCubit } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import type { VirtualCardFundingBreakdownResponseModel } from '@/features/virtual-card/data/model/virtual-card-funding-breakdown';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { cardMoneyCommit } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import { FundCardCubit } from '@/features/virtual-card/presentation/manager/card-money-cubits';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, useCommandOutcome, type CardSheetDeps } from './card-sheet';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import styles from './card-sheets.module.css';

interface FundCardSheetProps {
  readonly breakdown: VirtualCardFundingBreakdownResponseModel;
  readonly card: VirtualCardModel;
  readonly wallet: Wallet;
  readonly deps: CardSheetDeps;
  readonly close: () => void;
}

function FundCardSheet({ breakdown, card, wallet, deps, close }: FundCardSheetProps) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(FundCardCubit);
  const loading = useBloc(FundCardCubit, (state) => state.isLoading);
  useCommandOutcome(cubit, ['funded'], () => {
    close();
    backToCardTab(deps, l10n.virtualCardFundedDone, { reloadCard: true });
  });
  // The amount here is the breakdown's amount without the fee. The notice and the payment share
  // this builder, so their transactions differ only in the password.
  const transaction = (password: string) => cardMoneyCommit(breakdown.amount, wallet.coin, card.id, password);
  // A function, not the rendered `loading` flag, so the PIN flow sees the cubit's state at the
  // time it asks.
  const pin = useConfirmAndPay(() => cubit.state.isLoading);

  const confirm = () =>
    pin.pay((password) => cubit.fund(transaction(password)), {
      // The balance is compared with the total, not with the bare amount, so the fee is covered
      // too. With a total of 21, a balance of 21 is refused and 21.01 is accepted.
      mayPay: () => {
        // Equal is too little: the total must stay below the wallet's dollar balance.
        const enough = wallet.balanceInUSD > breakdown.total;
        // The button stays enabled when the balance is too low, so this banner is what tells the
        // user why nothing was paid.
        if (!enough) FlushBarNotification.showErrorMessage(l10n.virtualCardFundInsufficient);
        return enough;
      },
    });

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.virtualCardConfirmPayment}</h2>
      <dl className={styles.summary}>
        <div className={styles.summaryRow}>
          <dt>{l10n.virtualCardAmount}</dt>
          <dd>{'$' + AmountUtil.formatAmount(breakdown.amount)}</dd>
        </div>
        <div className={styles.summaryRow}>
          <dt>{l10n.virtualCardFee}</dt>
          <dd>{'$' + AmountUtil.formatAmount(breakdown.fee)}</dd>
        </div>
        <div className={styles.divider} aria-hidden />
        <div className={styles.summaryRow}>
          <dt>{l10n.virtualCardTotal}</dt>
          <dd className={styles.strong}>{'$' + AmountUtil.formatAmount(breakdown.total)}</dd>
        </div>
      </dl>
      <KeptCommitNotice cubit={cubit} pending={{ subject: transaction('') }} />
      <MorvekButton
        text={l10n.virtualCardFundTitle}
        isLoading={loading || pin.confirming}
        onPressed={() => void confirm()}
      />
    </div>
  );
}

export const FundCardBottomSheet = {
  /** The funding confirmation with its own holder; it cannot be dismissed while the funding runs. */
  show(
    breakdown: VirtualCardFundingBreakdownResponseModel,
    card: VirtualCardModel,
    wallet: Wallet,
    deps: CardSheetDeps,
  ): Promise<void | null> {
    // The wallet and breakdown are fixed when the sheet is shown: the figures on screen and the
    // balance check both use the objects passed in here.
    return showCommandSheet({
      type: FundCardCubit,
      cubit: new FundCardCubit(deps.repository),
      navigator: deps.navigator,
      own: true,
      label: AppLocalizations.of().virtualCardConfirmPayment,
      render: (close) => (
        <FundCardSheet breakdown={breakdown} card={card} wallet={wallet} deps={deps} close={() => close()} />
      ),
    });
  },
};
