import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { useBloc, useCubit, useCubitListener } from '@/core/bloc';
import { AmountUtil } from '@/core/utils/amount-util';
import { showFailureBanner } from '@/features/home/presentation/widgets/show-failure-banner';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import {
  commitAmountText,
  VirtualCardTransactionModel,
} from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import type { WithdrawVirtualCardBreakdownResponseModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import { WithdrawCardCubit } from '@/features/virtual-card/presentation/manager/card-money-cubits';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { InputPinBottomSheet, MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, type CardSheetDeps } from './card-sheet';
import { useStillShown } from './fund-card-bottom-sheet';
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
  const [askingPin, setAskingPin] = useState(false);
  const stillShown = useStillShown();

  useCubitListener(cubit, (state) => {
    if (state.kind === 'success') {
      close();
      backToCardTab(deps, l10n.virtualCardWithdrawnDone, { reloadCard: true });
    } else if (state.kind === 'error' && state.failure) {
      showFailureBanner(state.failure);
    }
  });

  const confirm = async () => {
    setAskingPin(true);
    const pin = await InputPinBottomSheet.show();
    if (!stillShown()) return;
    setAskingPin(false);
    if (pin === null || pin.length !== 4) return;
    void cubit.withdraw(
      new VirtualCardTransactionModel({
        amount: commitAmountText(breakdown.amount),
        currency: wallet.coin,
        password: pin,
        cardId: card.id,
      }),
    );
  };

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
        <MorvekButton
          text={l10n.virtualCardWithdraw}
          height={50}
          isLoading={loading || askingPin}
          onPressed={() => void confirm()}
        />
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
    openSheets += 1;
    try {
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
      openSheets -= 1;
    }
  },

  /** Whether a withdrawal sheet is on screen (it then reports the withdrawal's failure itself). */
  isOpen(): boolean {
    return openSheets > 0;
  },
};
