/*
 * Collects what is needed to move surplus collateral out of an active loan and hands it to the
 * details page; the screen itself submits nothing. The route puts a GetCoinNetworkCubit for the
 * loan's collateral coin above the form, built from the loan repository it reads from context. The
 * form works out its upper limit once, then on each render derives the over-limit mark, the
 * address message and the validity from the two text fields and the picked network. Pressing the
 * button packs those values into WithCollateralParams and pushes the next page.
 */
import { AmountCoinIcon, NetworkBox } from '@/shared/widgets/networks/network-box';
import { useState } from 'react';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { WithdrawCollateralDetailsPage } from '@/features/loan/domain/loan-routes';
import { BlocProvider, useRead } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { MoneyInputFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { WithCollateralParams } from '@/features/loan/data/model/with-collateral-params';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import { typedAmount } from '@/features/loan/presentation/widgets/loan-figures';
import styles from '@/features/loan/presentation/widgets/collateral.module.css';
import type { NetworkModel } from '@/shared/model/network-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CashBackButton,
  InputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';

/**
 * Kept at module level so that the amount field gets the same array on every render.
 */
const amountFormatters = [new MoneyInputFormatter()];
/**
 * Serves both as the visible field label and as the field name passed to the validator, in both
 * places that check the address.
 */
const ADDRESS_LABEL = 'Wallet Address';

/** The "withdraw-collateral" route: the collateral coin's networks, loaded at once. */
export function WithdrawCollateralRoute({ param: loan }: ScreenProps<ActiveLoan>) {
  const loanRepository = useRead(loanRepositoryToken);
  return (
    <BlocProvider
      type={GetCoinNetworkCubit}
      create={() => new GetCoinNetworkCubit(loan.activeLoan.collateralCoin, loanRepository)}
    >
      <WithdrawCollateralScreen loan={loan} />
    </BlocProvider>
  );
}

/** What the loan holds beyond its collateral; a balance that is no number counts as 0. */
export function withdrawableAmount(loan: ActiveLoan): number {
  const text = loan.loanLtv.collateralBalance.trim();
  // Number.isFinite turns away NaN and Infinity, so "abc" counts as 0 while " 0.75 " counts as
  // 0.75. With 0.75 held and 0.5 as collateral, 0.25 may be withdrawn.
  const held = text !== '' && Number.isFinite(Number(text)) ? Number(text) : 0;
  return AmountUtil.difference(held, loan.activeLoan.collateral);
}

/** Whether the form may go on: an amount above 0 and within what may be withdrawn, an address, a network. */
export function isWithdrawalValid(
  values: { amountText: string; address: string; network: NetworkModel | null },
  withdrawable: number,
): boolean {
  // Used only for the emptiness test; the number to compare comes from typedAmount on the
  // unstripped text.
  const amountText = AmountUtil.removeAllSymbolFromAmount(values.amountText.trim());
  const amount = typedAmount(values.amountText);
  // The button follows this result, while the message under the field comes from the screen's own
  // validator call, which does not pass checkFocus.
  const addressOk = Validators.requireValidator(ADDRESS_LABEL, values.address.trim(), { checkFocus: false }) == null;
  // The limit is inclusive: with 0.25 withdrawable, 0.25 passes and 0.26 does not. When the limit
  // is 0 or below, no amount can satisfy both comparisons, so the form stays blocked. NaN fails
  // them too.
  return amountText !== '' && amount > 0 && amount <= withdrawable && addressOk && values.network !== null;
}

/**
 * Collateral beyond what the loan needs, back to an outside address: the amount (at most what the loan
 * holds beyond its collateral, worked out once), the network and the address, checked as typed.
 */
export function WithdrawCollateralScreen({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a later change of the loan prop does not
  // move the limit while the screen stays mounted.
  const [withdrawable] = useState(() => withdrawableAmount(loan));
  const amount = useTextEditingController();
  const address = useTextEditingController();
  const addressFocus = useFocusNode();
  const amountText = useTrimmedText(amount);
  const addressText = useTrimmedText(address);
  const [network, setNetwork] = useState<NetworkModel | null>(null);

  const typed = typedAmount(amountText);
  // Strictly greater, matching the inclusive check in isWithdrawalValid: typing exactly the limit
  // shows no error.
  const overLimit = typed > withdrawable;
  const trimmed = addressText.trim();
  const addressError = Validators.requireValidator(ADDRESS_LABEL, trimmed) ?? null;
  const valid = isWithdrawalValid({ amountText, address: addressText, network }, withdrawable);

  const paste = async () => {
    HapticFeedback.mediumImpact();
    try {
      // The window prefix matters, because the local navigator is the app's router and hides the
      // browser's global of the same name.
      const text = await window.navigator.clipboard.readText();
      // An empty clipboard leaves the address typed so far in place.
      if (text) address.text = text;
    } catch (error) {
      // Reading rejects when the browser denies clipboard access. The field then keeps its text
      // and the user can still type the address.
      logger.debug('Clipboard not readable: ' + String(error));
    }
  };

  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanWithdrawTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.scroll}>
        <label className={styles.label} htmlFor="withdraw-collateral-amount">
          {l10n.loanWithdrawAmount}
        </label>
        <InputField
          id="withdraw-collateral-amount"
          controller={amount}
          hintText="0.00"
          keyboardType="decimal"
          textInputAction="next"
          nextFocusNode={addressFocus}
          inputFormatters={amountFormatters}
          prefixIcon={<AmountCoinIcon src={loan.loanLtv.collateralCoinIcon} />}
          borderColor={overLimit ? MorvekColors.error : null}
        />
        {overLimit && <p className={styles.error}>{l10n.loanInsufficientBalance}</p>}
        <NetworkBox
          network={network}
          onPicked={(picked) => {
            // Leaving the picker without a choice keeps the network picked earlier.
            if (picked) setNetwork(picked);
          }}
        />
        <label className={styles.label} htmlFor="withdraw-collateral-address">
          {ADDRESS_LABEL}
        </label>
        <InputField
          id="withdraw-collateral-address"
          controller={address}
          hintText={l10n.loanWithdrawAddressHint}
          keyboardType="text"
          textInputAction="next"
          focusNode={addressFocus}
          errorText={addressError}
          borderColor={addressError ? MorvekColors.error : null}
          suffixIcon={
            <button type="button" className={styles.paste} onClick={() => void paste()}>
              {l10n.loanWithdrawPaste}
            </button>
          }
        />
      </div>
      <div className={styles.footer}>
        <MorvekButton
          text={l10n.loanWithdrawNext}
          hasGradient
          isDisabled={!valid}
          onPressed={() => {
            // The null test also narrows the type, since TypeScript cannot tell from valid alone
            // that a network is set.
            if (!valid || network === null) return;
            // Amount and address are read from the controllers at the moment of the press, and
            // turned into a number and a trimmed string so that the next page gets them ready to
            // use.
            WithdrawCollateralDetailsPage.push(
              navigator,
              new WithCollateralParams({
                loan,
                amount: typedAmount(amount.text),
                address: address.text.trim(),
                network,
              }),
            );
          }}
        />
      </div>
    </div>
  );
}
