/*
 * Turns a typed dollar amount into a breakdown request and opens the funding sheet with the
 * answer. The text lives in a controller outside React state and is mirrored into each render,
 * where it is checked against the wallet's balance to enable the button. A press sends the cleaned
 * text to the cubit, whose state then drives the spinner and, through a listener, either the sheet
 * or an error message. The screen looks the cubit up from its surroundings, so it has to be
 * rendered under the route's provider.
 */
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { useSyncExternalStore } from 'react';
import { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import type { ScreenProps } from '@/core/routing/page-route';
import { CryptoWalletCard } from '@/shared/widgets/wallets/crypto-wallet-card';
import { FundingBreakdownCubit } from '@/features/virtual-card/presentation/manager/card-money-cubits';
import {
  breakdownAmountText,
  isTypedAmountValid,
} from '@/features/virtual-card/presentation/widgets/card-amount-entry';
import { CardAmountField } from '@/features/virtual-card/presentation/widgets/card-amount-field';
import { useCardSheetDeps } from '@/features/virtual-card/presentation/widgets/card-sheet';
import { FundCardBottomSheet } from '@/features/virtual-card/presentation/widgets/fund-card-bottom-sheet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton, useTextEditingController } from '@/theme/widgets';
import type { FundCardParam } from './fund-card-param';
import styles from '@/features/virtual-card/presentation/widgets/card-screens.module.css';

/** The "fund-card" route: the funding screen over its breakdown holder, which lives as long as the route. */
export function FundCardRoute({ param }: ScreenProps<FundCardParam>) {
  const repository = useRead(virtualCardRepositoryToken);
  return (
    <BlocProvider type={FundingBreakdownCubit} create={() => new FundingBreakdownCubit(repository)}>
      <FundCardScreen param={param} />
    </BlocProvider>
  );
}

/** Dollars from the USDT wallet onto the card: the amount, checked live against the wallet's balance. */
export function FundCardScreen({ param }: { param: FundCardParam }) {
  const l10n = useAppLocalizations();
  const deps = useCardSheetDeps();
  const cubit = useCubit(FundingBreakdownCubit);
  const loading = useBloc(FundingBreakdownCubit, (state) => state.kind === 'loading');
  const controller = useTextEditingController();
  // The controller is not React state, so typing alone would not cause a render. Subscribing here
  // keeps the check and the warning in step with the field.
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  // The wallet as last read, so a commit made meanwhile shows in its card, the ceiling and the sheet.
  const wallet = useFreshWallet(param.wallet);
  // A balance that does not parse becomes NaN. Every comparison with NaN is false, so the button
  // stays disabled and no balance warning appears.
  const ceiling = Number(wallet.totalBalance);
  // With a ceiling of 50, "50" is valid, while "50.01", "0" and an empty field are not.
  const valid = isTypedAmountValid(text, ceiling);

  // Opening a sheet and showing a message are one-time effects, so they hang on state changes and
  // not on rendering, where any keystroke could repeat them. When a failure yields no message, the
  // general text is used.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'loaded') void FundCardBottomSheet.show(state.data, param.card, wallet, deps);
    if (state.kind === 'error')
      FlushBarNotification.showErrorMessage(toMessage(state.failure) ?? l10n.oopsSomethingWentWrong);
  });

  // The press reads the controller directly, so it sends the text as it is at that moment;
  // "1,250.50" goes out as "1250.50".
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.virtualCardFundTitle}</h1>
        <span />
      </header>
      <div className={styles.body}>
        <CryptoWalletCard wallet={wallet} openDetailsOnTap={false} />
        <p className={styles.note}>{l10n.virtualCardFundNote}</p>
        <CardAmountField label={l10n.virtualCardTopUpAmount} controller={controller} text={text} ceiling={ceiling} />
        <span className={styles.spacer} />
        <MorvekButton
          text={l10n.virtualCardFundTitle}
          isLoading={loading}
          isDisabled={!valid}
          onPressed={() => void cubit.breakdown(breakdownAmountText(controller.text))}
        />
      </div>
    </div>
  );
}
