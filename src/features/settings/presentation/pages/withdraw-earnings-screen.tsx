// Withdrawing referral earnings to a saved bank account, confirmed with the PIN or the device.
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { BlocProvider, MultiProvider, useBloc, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { isUnconfirmedCommit } from '@/core/commit/commit-step';
import { useKeptCommit } from '@/core/commit/use-kept-commit';
import { FailureX } from '@/core/errors/failure';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { NairaFromRightFormatter } from '@/core/utils/input-formatters';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { DeviceConfirmButton, provideDeviceKind } from '@/shared/widgets/device-confirm-button';
import { KeptCommitLine } from '@/shared/widgets/kept-commit-notice';
import type { BankAccount } from '@/shared/model/bank-account';
import { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import { ClaimReferralCubit } from '@/features/settings/presentation/manager/claim-referral-cubit';
import {
  ClaimReferralClaimedState,
  ClaimReferralErrorState,
  ClaimReferralInitialState,
  ClaimReferralLoadingState,
  type ClaimReferralState,
} from '@/features/settings/presentation/manager/claim-referral-state';
import { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import {
  SelectReferralBankBottomSheet,
  WithdrawalBankCardWidget,
} from '@/features/settings/presentation/widgets/select-referral-bank-bottom-sheet';
import { WithdrawalEarningsErrorWidget } from '@/features/settings/presentation/widgets/withdrawal-earnings-error-widget';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  InputField,
  MorvekButton,
  SuccessPageParam,
  useTextEditingController,
} from '@/theme/widgets';
import { nairaWithSpace } from '@/features/settings/presentation/widgets/naira-with-space';
import styles from './withdraw-earnings-screen.module.css';

/**
 * Built once outside the component, so the input receives the same array on every render.
 */
const amountFormatters = [new NairaFromRightFormatter()];

/** The amount a typed text stands for: signs and separators dropped, nothing typed is 0. */
export function typedAmount(text: string): number {
  // "1,234.50" becomes "1234.50" here, and then the number 1234.5.
  const cleaned = AmountUtil.removeAllSymbolFromAmount(text.trim());
  const value = Number(cleaned === '' ? '0' : cleaned);
  // Text that still does not parse counts as 0, which isClaimValid refuses because the amount must
  // be positive.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Rounding removes floating-point noise: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 * Without it, an amount equal to the balance could compare as larger or smaller.
 */
const kobo = (naira: number) => Math.round(naira * 100);

/** Whether the amount is more than the balance (compared in kobo). */
export const exceedsBalance = (amount: number, balance: number) => kobo(amount) > kobo(balance);

/**
 * A claim may go out for a typed, positive amount within the balance, to a chosen account. A claim
 * kept since it was sent without a reply may go beyond the balance: that balance was read after it
 * may already have gone through, and sending it again only asks for its outcome.
 */
export function isClaimValid(text: string, balance: number, account: BankAccount | null, kept = false): boolean {
  const amount = typedAmount(text);
  // `kept` lifts the balance check alone; a positive amount and an account are still required.
  // With a balance of 234.5, an amount of 1000 compares as 100000 > 23450 and is refused, unless
  // that claim is kept. Positivity is tested in kobo too, so 0.004 rounds to 0 and is refused.
  return (
    AmountUtil.removeAllSymbolFromAmount(text.trim()) !== '' &&
    (kept || !exceedsBalance(amount, balance)) &&
    kobo(amount) > 0 &&
    account !== null
  );
}

/** The route: the saved accounts, the claim and the device's authentication kind, around the screen. */
export function WithdrawEarningsRoute({ param: balance }: ScreenProps<number>) {
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  const localAuthentication = useRead(localAuthenticationToken);
  // The screen looks up the claim cubit, the accounts cubit and the device kind from its context,
  // so it has to be rendered inside these providers.
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={FetchBankAccountsCubit} create={() => new FetchBankAccountsCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={ClaimReferralCubit}
            create={() => new ClaimReferralCubit(authRepository, profileRepository, localAuthentication)}
          >
            {child}
          </BlocProvider>
        ),
        provideDeviceKind,
      ]}
    >
      <WithdrawEarningsScreen balance={balance} />
    </MultiProvider>
  );
}

/**
 * Serves both as the selector for the rendered loading flag and as the check on the cubit's
 * current state when a confirmation is attempted.
 */
const isLoadingState = (state: ClaimReferralState) => state instanceof ClaimReferralLoadingState;

export function WithdrawEarningsScreen({ balance }: { balance: number }) {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const claimCubit = useCubit(ClaimReferralCubit);
  const banksCubit = useCubit(FetchBankAccountsCubit);
  const session = useBloc(AuthCubit);
  const deviceKind = useBloc(IsFaceIdOrFingerPrintCubit);
  // This flag belongs to the current render; the confirmation gate below reads claimCubit.state
  // directly, so it does not depend on a re-render having happened.
  const loading = useCubitState(claimCubit, isLoadingState);
  const amountController = useTextEditingController();
  // The typed text lives in the controller, outside React state. Subscribing to it re-renders the
  // screen on edits, so the amount, the kept lookup and the validity are all derived from the same
  // text.
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  // Stays null until the user picks an account, even when just one is saved, and the claim cannot
  // be confirmed before that.
  const [account, setAccount] = useState<BankAccount | null>(null);
  // False until the cubit emits an initial state saying otherwise, so the device button stays
  // hidden meanwhile.
  const [isBiometricEnabled, setIsBiometricEnabled] = useState(false);
  // From the first tap of a confirmation until it has settled, and while a claim runs: one tap sends one claim.
  const confirmation = useConfirmAndPay(() => isLoadingState(claimCubit.state));
  const confirming = confirmation.confirming;
  // Guards the state updates that follow an await or a cubit event, which may arrive after the
  // screen has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because Strict Mode runs the cleanup and then the effect once more
    // on the same ref; otherwise it would stay false and chosen accounts would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(claimCubit, (state) => {
    if (state instanceof ClaimReferralInitialState) {
      if (mounted.current) setIsBiometricEnabled(state.isBiometricEnabled);
    } else if (state instanceof ClaimReferralErrorState) {
      // The outcome is unknown, so the error dialog would wrongly say the claim was refused.
      // KeptCommitLine in the page body tells the user instead.
      if (isUnconfirmedCommit(state.failure)) return;
      // `||` rather than `??`, so an empty message also falls back to the general error text.
      void WithdrawalEarningsErrorWidget.show(FailureX.toMessage(state.failure) || l10n.unknownError);
    } else if (state instanceof ClaimReferralClaimedState) {
      SuccessPage.go(
        router,
        new SuccessPageParam({
          title: l10n.withdrawSuccessTitle,
          subtitle: l10n.withdrawSuccessSubtitle,
          buttonText: l10n.withdrawDone,
          onPressed: () => DashboardPage.go(router, { index: 0 }),
        }),
      );
    }
  });

  // Recomputed on each render; the balance check, the kept lookup and the outgoing request all use
  // this one number.
  const amount = typedAmount(amountText);
  // The claim as it will go out (its PIN aside), so that a kept one of the same is told before paying.
  const pending = account
    ? { subject: new ClaimReferralRequest({ amount, bankAccountId: account.id, password: '' }) }
    : null;
  // The lookup goes by the cubit's type name and the pending claim, so changing the amount or the
  // account can end the match. With no account chosen there is nothing to look up.
  const kept = useKeptCommit(claimCubit.typeName, pending);
  // A kept ₦1,000 claim shows no warning over a balance of ₦234.50, while ₦900 typed instead does,
  // because it is a different claim.
  const insufficient = !kept && exceedsBalance(amount, balance);
  const valid = isClaimValid(amountText, balance, account, kept);
  // Without a logged-in session this is null, and neither confirm button is rendered.
  const user = session instanceof AuthLoggedInState ? session.user : null;
  // Validity alone is not enough: a confirmation still open or a claim still running also blocks
  // both buttons, so a second claim cannot start alongside the first.
  const canConfirm = valid && !loading && !confirming;

  const chooseAccount = async () => {
    HapticFeedback.mediumImpact();
    const chosen = await SelectReferralBankBottomSheet.show(banksCubit);
    // Dismissing the sheet leaves the earlier choice in place, and a choice arriving after unmount
    // is ignored.
    if (chosen && mounted.current) setAccount(chosen);
  };

  // Takes the amount from the render in which the button was tapped, so the claim sent after the
  // PIN is entered carries the amount that was on screen at the tap.
  const claim = (chosen: BankAccount, password: string) =>
    new ClaimReferralRequest({ amount, bankAccountId: chosen.id, password });

  // A claim needs the chosen account; without one the buttons are disabled (`canConfirm`).
  const confirmWithPin = (isPinCreated: boolean, chosen: BankAccount) =>
    confirmation.pay((pin) => claimCubit.claim(claim(chosen, pin)), { isPinCreated });

  // No PIN is typed on this path, so the request leaves with an empty password and goes through
  // claimBiometric instead of claim.
  const confirmWithBiometric = (chosen: BankAccount) =>
    confirmation.payWithBiometric(() => claimCubit.claimBiometric(claim(chosen, '')));

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.withdrawEarningsTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <section className={styles.balanceCard} aria-label={l10n.referralAvailableBalance}>
            <p className={styles.balanceLabel}>{l10n.referralAvailableBalance}</p>
            <p className={styles.balance}>{nairaWithSpace(balance)}</p>
          </section>
          <hr className={styles.divider} />
          <label className={styles.label} htmlFor="withdraw-amount">
            {l10n.withdrawAmountLabel}
          </label>
          <InputField
            id="withdraw-amount"
            controller={amountController}
            hintText="0.00"
            keyboardType="decimal"
            textInputAction="next"
            maxLines={1}
            inputFormatters={amountFormatters}
            prefixIcon={<span className={styles.naira}>₦</span>}
            borderColor={insufficient ? MorvekColors.error : null}
          />
          {insufficient && <p className={styles.insufficient}>{l10n.withdrawInsufficient}</p>}

          <p className={styles.label}>{l10n.withdrawSelectBank}</p>
          <button
            type="button"
            className={account ? styles.chosenBank : styles.bankBox}
            onClick={() => void chooseAccount()}
          >
            {account ? <WithdrawalBankCardWidget account={account} /> : l10n.withdrawSelectBankAccount}
          </button>

          {/* A claim sent without a reply may have gone through: no "Denied" then, but a notice that
              stays until the next try, which goes out with the same reference. */}
          <KeptCommitLine cubit={claimCubit} kept={kept} unconfirmed="text" />
          {user && (
            <div className={styles.actions}>
              <div className={styles.mainButton}>
                <MorvekButton
                  text={user.isPinCreated ? l10n.withdrawContinue : l10n.pinSetupTitle}
                  hasGradient
                  isLoading={loading}
                  isDisabled={!canConfirm}
                  onPressed={() => {
                    // canConfirm already requires an account; the check narrows the type from
                    // null. isPinCreated is passed along so that the confirmation knows whether
                    // the user has a PIN yet, matching the button's label.
                    if (account) void confirmWithPin(user.isPinCreated, account);
                  }}
                />
              </div>
              {deviceKind !== null && isBiometricEnabled && (
                <DeviceConfirmButton
                  faceId={deviceKind === true}
                  disabled={!canConfirm}
                  onTap={() => {
                    // Shown only when the device kind is known and biometrics are enabled; it
                    // shares canConfirm with the main button, so the two cannot run side by side.
                    if (account) void confirmWithBiometric(account);
                  }}
                />
              )}
            </div>
          )}
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
