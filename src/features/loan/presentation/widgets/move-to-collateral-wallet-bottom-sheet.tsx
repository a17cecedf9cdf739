import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCubit } from '@/core/bloc';
import { useKeptCommit } from '@/core/commit/use-kept-commit';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import { doubleToString } from '@/core/utils/double-to-string';
import { CryptoMoneyFormatter } from '@/core/utils/input-formatters';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import type { Loan } from '@/shared/model/loan';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { MoveToCollateralWalletCubit } from '@/features/loan/presentation/manager/move-to-collateral-wallet-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { isUnconfirmedState, KeptCommitLine } from '@/shared/widgets/kept-commit-notice';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  FlushBarNotification,
  InputField,
  MorvekButton,
  showAppBottomSheet,
  ThirdPartyLoader,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import popUp from './calculator-widgets.module.css';
import { typedAmount } from './loan-figures';
import styles from './collateral.module.css';

const amountFormatters = [new CryptoMoneyFormatter()];

/** Whether `text` is an amount above 0 and within `balance` (equal included). */
export function isFundable(text: string, balance: number): boolean {
  const amount = typedAmount(text);
  return AmountUtil.removeAllSymbolFromAmount(text.trim()) !== '' && amount > 0 && amount <= balance;
}

const walletOf = (wallets: readonly Wallet[], symbol: string) => wallets.find((w) => w.symbol === symbol) ?? null;

function FundForm({ loan, close }: { loan: Loan; close: () => void }) {
  const l10n = useAppLocalizations();
  const move = useCubit(MoveToCollateralWalletCubit);
  const moving = useBloc(MoveToCollateralWalletCubit, (state) => state.kind === 'loading');
  const wallet = useBloc(GetWalletsCubit, (state) =>
    state.kind === 'loaded' ? walletOf(state.data, loan.coinSymbol) : null,
  );
  // Without a wallet of the coin there is nothing to move: the balance reads 0.
  const balance = wallet ? Number(wallet.totalBalance) : 0;
  const amount = useTextEditingController();
  const text = useTrimmedText(amount);
  // After a lost reply the coin may have left the wallet already, so the re-read balance no longer
  // covers it: the same amount may still be sent again, here or on a sheet opened afresh while that
  // move is kept. It goes under the same reference, so the backend answers with the first move
  // instead of moving the coin twice.
  const [sent, setSent] = useState<number | null>(null);
  const unconfirmed = useBloc(MoveToCollateralWalletCubit, isUnconfirmedState);
  const shown = typedAmount(text);
  const pending =
    shown > 0 ? { subject: new FundCollateralWalletRequest({ token: loan.coinSymbol, amount: shown }) } : null;
  const kept = useKeptCommit(move.typeName, pending);

  useBlocListener(MoveToCollateralWalletCubit, (state) => {
    if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().loanUnknownError,
      );
    } else if (state.kind === 'successful') {
      requestAnimationFrame(() => FlushBarNotification.showInfoMessage(AppLocalizations.of().loanFundDone));
      close();
    }
  });

  const retry = (unconfirmed && sent !== null && shown === sent) || kept;
  const valid = retry || isFundable(text, balance);
  return (
    <>
      <h2 className={styles.sheetTitle}>{l10n.loanAddCollateralSheetTitle(loan.coinSymbol)}</h2>
      <label className={styles.label} htmlFor="fund-collateral-amount">
        {l10n.loanFundAmount}
      </label>
      <InputField
        id="fund-collateral-amount"
        controller={amount}
        hintText={l10n.loanFundAmountHint}
        keyboardType="decimal"
        textInputAction="next"
        inputFormatters={amountFormatters}
        suffixIcon={
          <button
            type="button"
            className={styles.pill}
            onClick={() => {
              HapticFeedback.mediumImpact();
              // The balance as it prints, unformatted: 1.2e-7 stays so.
              amount.text = doubleToString(balance);
            }}
          >
            {l10n.loanFundMax}
          </button>
        }
      />
      {shown > 0 && shown > balance && !retry && <p className={styles.error}>{l10n.loanInsufficientBalance}</p>}
      <p className={styles.balanceLine}>
        {l10n.loanFundBalance}
        <span className={styles.balanceValue}>
          {String(wallet ? wallet.totalBalance : 0) + ' ' + (wallet ? wallet.symbol : loan.coinSymbol)}
        </span>
      </p>
      <KeptCommitLine cubit={move} kept={kept} />
      <MorvekButton
        text={l10n.loanFundWallet}
        isLoading={moving}
        isDisabled={!valid}
        onPressed={() => {
          if (moving || !valid) return;
          const request = new FundCollateralWalletRequest({ token: loan.coinSymbol, amount: typedAmount(amount.text) });
          setSent(request.amount);
          void move.moveToCollateralWallet(request);
        }}
      />
    </>
  );
}

/**
 * Moves coin from the user's own wallet of the loan's coin into its collateral wallet. The wallet list
 * is the app-wide one, refreshed as the sheet opens; the request names the coin by its symbol.
 */
export function MoveToCollateralWalletBottomSheet({ loan, close }: { loan: Loan; close: () => void }) {
  const l10n = useAppLocalizations();
  const wallets = useCubit(GetWalletsCubit);
  const state = useBloc(GetWalletsCubit);
  useEffect(() => {
    void wallets.getWallets();
  }, [wallets]);
  return (
    <div className={styles.sheet}>
      <span className={popUp.notch} aria-hidden />
      {state.kind === 'loading' && (
        <div className={styles.centered}>
          <ThirdPartyLoader />
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.centered}>
          <p>{FailureX.toMessage(state.failure) || l10n.loanOops}</p>
          <MorvekButton
            text={l10n.loanRetry}
            isSmall
            onPressed={() => {
              void wallets.getWallets();
            }}
          />
        </div>
      )}
      {state.kind === 'loaded' && <FundForm loan={loan} close={close} />}
    </div>
  );
}

/**
 * Opens the sheet with a move holder of its own, closed with it; while a move is under way the sheet
 * cannot be dismissed. Resolves once it has closed.
 */
MoveToCollateralWalletBottomSheet.show = async (loan: Loan, loanRepository: LoanRepository): Promise<void> => {
  const move = new MoveToCollateralWalletCubit(loanRepository);
  try {
    await showAppBottomSheet<null>(
      (close) => (
        <BlocProvider type={MoveToCollateralWalletCubit} value={move}>
          <MoveToCollateralWalletBottomSheet loan={loan} close={() => close(null)} />
        </BlocProvider>
      ),
      {
        label: AppLocalizations.of().loanAddCollateralSheetTitle(loan.coinSymbol),
        canDismiss: () => move.state.kind !== 'loading',
      },
    );
  } finally {
    void move.close();
  }
};
