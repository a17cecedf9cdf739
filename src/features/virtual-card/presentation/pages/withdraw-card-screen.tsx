/*
 * Asks for the breakdown of a withdrawal and passes the result to a confirmation sheet. The typed
 * text is followed through a controller and checked against the card's balance before the button
 * can be pressed. The press starts the breakdown on the cubit, and the listener opens the sheet
 * when it arrives. That same cubit is given to the sheet, so this screen also hears the states the
 * sheet causes and has to tell which errors are its own to show.
 */
import { useState, useSyncExternalStore } from 'react';
import { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import { StringExtension } from '@/core/extensions/string-extension';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { WithdrawVirtualCardBreakdownModel } from '@/features/virtual-card/data/model/withdraw-virtual-card-breakdown';
import { WithdrawCardCubit } from '@/features/virtual-card/presentation/manager/card-money-cubits';
import {
  breakdownAmountText,
  isTypedAmountValid,
} from '@/features/virtual-card/presentation/widgets/card-amount-entry';
import { CardAmountField } from '@/features/virtual-card/presentation/widgets/card-amount-field';
import { useCardSheetDeps } from '@/features/virtual-card/presentation/widgets/card-sheet';
import { BrandMark, CardArt } from '@/features/virtual-card/presentation/widgets/card-widget';
import { WithdrawFromCardBottomSheet } from '@/features/virtual-card/presentation/widgets/withdraw-from-card-bottom-sheet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton, useTextEditingController } from '@/theme/widgets';
import type { FundCardParam } from './fund-card-param';
import styles from '@/features/virtual-card/presentation/widgets/card-screens.module.css';

/** The "withdraw-card" route: the withdrawal screen over its holder, shared with the confirmation sheet. */
export function WithdrawCardRoute({ param }: ScreenProps<FundCardParam>) {
  // Read in the component body because the create callback below cannot call hooks itself.
  const repository = useRead(virtualCardRepositoryToken);
  return (
    <BlocProvider type={WithdrawCardCubit} create={() => new WithdrawCardCubit(repository)}>
      <WithdrawCardScreen param={param} />
    </BlocProvider>
  );
}

/** Dollars from the card back to the USDT wallet: the amount, checked live against the card's balance. */
export function WithdrawCardScreen({ param }: { param: FundCardParam }) {
  const l10n = useAppLocalizations();
  const deps = useCardSheetDeps();
  const cubit = useCubit(WithdrawCardCubit);
  // Follows the state's own loading flag, so the button spins for whatever work the shared cubit
  // counts as loading, including work begun from the sheet.
  const loading = useBloc(WithdrawCardCubit, (state) => state.isLoading);
  const controller = useTextEditingController();
  // Makes each edit in the controller cause a render, which the live check below relies on.
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  // The initializer runs once, on mount, so the limit stays at the balance the screen was opened
  // with. A later change of the card in the param would alter the balance shown in the card view
  // but not this limit.
  const [ceiling] = useState(() => StringExtension.toDouble(param.card.balance));
  // With a balance of 20, "20" passes and "20.01" does not; zero and an empty field fail as well.
  const valid = isTypedAmountValid(text, ceiling);

  useCubitListener(cubit, (state) => {
    // The cubit has more than one kind of state, so both the kind and the presence of a breakdown
    // are checked before the sheet opens. The sheet receives the cubit itself, which lets it carry
    // on with the same holder.
    if (state.kind === 'breakdown' && state.breakdown)
      void WithdrawFromCardBottomSheet.show(state.breakdown, param.card, param.wallet, cubit, deps);
    // A failed withdrawal is reported by its sheet while the sheet is open; the screen reports the rest.
    if (state.kind === 'error' && state.failure && !WithdrawFromCardBottomSheet.isOpen())
      FlushBarNotification.showErrorMessage(toMessage(state.failure) ?? l10n.oopsSomethingWentWrong);
  });

  // The request is built at the moment of the press from the controller's current text, without
  // its grouping commas. Its currency is the coin of the receiving wallet, while the id is that of
  // the card being drawn from.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.virtualCardWithdraw}</h1>
        <span />
      </header>
      <div className={styles.body}>
        <WithdrawCardView card={param.card} />
        <CardAmountField
          label={l10n.virtualCardAmountToWithdraw}
          controller={controller}
          text={text}
          ceiling={ceiling}
        />
        <p className={styles.note}>{l10n.virtualCardWithdrawNote}</p>
        <span className={styles.spacer} />
        <MorvekButton
          text={l10n.virtualCardWithdraw}
          isLoading={loading}
          isDisabled={!valid}
          onPressed={() =>
            void cubit.withdrawBreakdown(
              new WithdrawVirtualCardBreakdownModel({
                amount: breakdownAmountText(controller.text),
                currency: param.wallet.coin,
                cardId: param.card.id,
              }),
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * Shows the card's art with its balance. The balance is read from the card on every render and
 * goes through the same number parsing as the limit above, so the two start from the same figure.
 */
function WithdrawCardView({ card }: { card: VirtualCardModel }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.cardView}>
      <CardArt brand={card.brand} />
      <div className={styles.cardViewContent}>
        <div>
          <p className={styles.cardViewLabel}>{l10n.virtualCardCardBalance}</p>
          <p className={styles.cardViewBalance}>
            {'$' + AmountUtil.formatAmount(StringExtension.toDouble(card.balance))}
          </p>
        </div>
        <BrandMark brand={card.brand} />
      </div>
    </div>
  );
}
