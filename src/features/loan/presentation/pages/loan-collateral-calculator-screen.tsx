/*
 * Prices a collateral loan and, when the checks pass, opens the agreement page with the result.
 * The route creates the cubits, the screen waits for the loan limits, and the form then sends
 * requests through the cubits and takes replies through listeners. An amount change leads, after a
 * pause, to an estimate and a schedule; the estimate is written into the read-only collateral
 * field, which also serves as its store. Continue checks limits, session and KYC, then fetches
 * bank accounts, and the listener for that fetch does the navigation. The refs hold the newest
 * coin and period so that late callbacks do not act on an old render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { KycVerificationOnePage } from '@/features/account-setup/domain/account-setup-routes';
import { LoanAgreementPage } from '@/features/loan/domain/loan-routes';
import { BankDetailsPage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead, type AnyCubit } from '@/core/bloc';
import { toMessage, type Failure } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { Key } from '@/di/token';
import { useNavigator } from '@/core/routing/navigation-context';
import { AmountUtil } from '@/core/utils/amount-util';
import { debouncer } from '@/core/utils/debouncer';
import { MoneyInputFormatter } from '@/core/utils/input-formatters';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import type { RateModel } from '@/shared/model/rates-response';
import { GetExchangeRatesCubit } from '@/shared/holders/get-exchange-rates-cubit';
import { CalculatorDropDown } from '@/shared/widgets/calculator/calculator-drop-down';
import { CalculatorTextField } from '@/shared/widgets/calculator/calculator-text-field';
import { AmortizationScheduleRequest } from '@/features/loan/data/model/amortization-schedule';
import { CreateLoan } from '@/features/loan/data/model/create-loan';
import { EstimatedCollateralRequest } from '@/features/loan/data/model/estimated-collateral-response';
import { GetAmortizationCubit } from '@/features/loan/presentation/manager/get-amortization-cubit';
import { GetEstimatedCollateralCubit } from '@/features/loan/presentation/manager/get-estimated-collateral-cubit';
import { GetLoanAmountSettingsCubit } from '@/features/loan/presentation/manager/get-loan-amount-settings-cubit';
import { AmortizationScheduleWidget } from '@/features/loan/presentation/widgets/amortization-schedule-widget';
import { BankAccountRequiredPopUp, CompleteKycPopUp } from '@/features/loan/presentation/widgets/loan-pop-ups';
import { SelectLoanDurationBottomSheet } from '@/features/loan/presentation/widgets/select-loan-duration-bottom-sheet';
import { FetchBankAccountInitialState } from '@/shared/holders/fetch-bank-accounts-state';
import { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  FlushBarNotification,
  MorvekButton,
  ThirdPartyLoader,
  useTextEditingController,
} from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';
import styles from './loan-collateral-calculator-screen.module.css';

/** The debounce tag of typing the amount, and its delay. */
export const ESTIMATE_DEBOUNCE_TAG = 'Estimated Collateral';
/**
 * In milliseconds. Continue stays disabled for at least this long after a keystroke, because the
 * typing flag is cleared inside the debounced action.
 */
export const ESTIMATE_DEBOUNCE_MS = 500;

/**
 * Whole numbers with en-US grouping, so 50000 is written as 50,000 and no decimals are kept. Built
 * once at module level, which gives the text field the same array on every render.
 */
const amountFormatter = [new MoneyInputFormatter(new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }))];

/** A shown amount as a number: symbols removed, 0 when empty or unreadable. */
export function readAmount(text: string): number {
  // An empty field is replaced by "0" before parsing, and whatever still parses to NaN or an
  // infinity ends as 0. Callers therefore get a finite number, but cannot tell an empty field from
  // a typed zero.
  const value = Number.parseFloat(AmountUtil.removeAllSymbolFromAmount(text === '' ? '0' : text));
  return Number.isFinite(value) ? value : 0;
}

/** A decimal text of the settings as a number; 0 when it does not read. */
function readBound(text: string): number {
  // Number is stricter than the parseFloat used for typed amounts: "5000" gives 5000, while "5000
  // NGN" gives 0 rather than 5000. A maximum that ends as 0 makes onContinue refuse every amount.
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * An empty message also falls back to the general text, since || treats "" as missing.
 */
const failureText = (failure: Failure, l10n: AppLocalizations) => toMessage(failure) || l10n.loanOops;

/** A collateral amount with all its digits, without grouping. */
function plainDecimal(value: number): string {
  // String switches to exponent notation for fractions below 0.000001. For 0.0000005 it gives
  // "5e-7", so toFixed(20) writes the digits out and the trailing zeros are cut, leaving
  // "0.0000005". A fraction such as 12.5 has no "e" and passes through as it is. The text matters
  // beyond display, because it is read back with readAmount when the loan is built.
  if (Number.isInteger(value)) return String(value);
  const text = String(value);
  return text.includes('e') ? value.toFixed(20).replace(/0+$/, '') : text;
}

/** One route-local holder, created on its first read and closed with the route. */
function provide<C extends AnyCubit>(type: Key<C>, create: () => C) {
  // MultiProvider takes functions that wrap a child, so this returns such a function instead of an
  // element. The type parameter ties the key to the cubit that create returns.
  return (child: ReactNode) => (
    <BlocProvider type={type} create={create}>
      {child}
    </BlocProvider>
  );
}

/** The "loan-collateral" route: the calculator over holders of its own. */
export function LoanCollateralCalculatorRoute() {
  // The three repositories must be supplied above this route, as must the AuthCubit that the form
  // reads, because the list below does not provide it. The create closures capture the
  // repositories from here.
  const loanRepository = useRead(loanRepositoryToken);
  const homeRepository = useRead(homeRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <MultiProvider
      providers={[
        provide(GetAmortizationCubit, () => new GetAmortizationCubit(loanRepository)),
        provide(GetEstimatedCollateralCubit, () => new GetEstimatedCollateralCubit(loanRepository)),
        provide(GetExchangeRatesCubit, () => new GetExchangeRatesCubit(homeRepository)),
        provide(
          FetchBankAccountsCubit,
          () => new FetchBankAccountsCubit(profileRepository, { initialState: new FetchBankAccountInitialState() }),
        ),
        provide(GetLoanAmountSettingsCubit, () => new GetLoanAmountSettingsCubit(loanRepository)),
      ]}
    >
      <LoanCollateralCalculatorScreen />
    </MultiProvider>
  );
}

/** Prices a loan: the amount, its estimated collateral, the period and the schedule; "Continue" opens the terms. */
export function LoanCollateralCalculatorScreen() {
  const l10n = useAppLocalizations();
  // The form is mounted only in the loaded state, so its typed amount and selections live no
  // longer than that state. Any kind other than the three handled below shows the header alone.
  const settings = useBloc(GetLoanAmountSettingsCubit);
  const settingsCubit = useCubit(GetLoanAmountSettingsCubit);
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanCoTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.line} />
      {settings.kind === 'loading' && (
        <div className={styles.centered}>
          <ThirdPartyLoader />
        </div>
      )}
      {settings.kind === 'error' && (
        <div className={styles.centered} role="alert">
          <p className={styles.errorText}>{failureText(settings.failure, l10n)}</p>
          <MorvekButton
            text={l10n.loanRetry}
            isSmall
            height={30}
            width={100}
            onPressed={() => void settingsCubit.getSettings()}
          />
        </div>
      )}
      {settings.kind === 'loaded' && (
        <CalculatorForm
          minimum={settings.loanAmountSettings.minimumLoanAmount}
          maximum={settings.loanAmountSettings.maximumLoanAmount}
        />
      )}
    </div>
  );
}

/**
 * The limits arrive as decimal texts and are converted only when Continue is pressed.
 */
function CalculatorForm({ minimum, maximum }: { minimum: string; maximum: string }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const amountController = useTextEditingController();
  const collateralController = useTextEditingController();
  const rates = useBloc(GetExchangeRatesCubit);
  const ratesCubit = useCubit(GetExchangeRatesCubit);
  const estimateCubit = useCubit(GetEstimatedCollateralCubit);
  // Only the loading flag is selected here. The estimate itself arrives through the listener
  // further down, which writes it into the collateral field.
  const estimateLoading = useBloc(GetEstimatedCollateralCubit, (state) => state.kind === 'loading');
  const scheduleCubit = useCubit(GetAmortizationCubit);
  const scheduleLoading = useBloc(GetAmortizationCubit, (state) => state.kind === 'loading');
  const bankAccounts = useCubit(FetchBankAccountsCubit);
  const bankLoading = useBloc(FetchBankAccountsCubit, (state) => state.kind === 'loading');
  const session = useCubit(AuthCubit);

  const [cryptoCurrencies, setCryptoCurrencies] = useState<readonly RateModel[]>([]);
  const [selectedCrypto, setSelectedCrypto] = useState<RateModel | null>(null);
  const [localCurrencies, setLocalCurrencies] = useState<readonly RateModel[]>([]);
  // Takes part only in enabling Continue; the requests and CreateLoan do not carry the local
  // currency.
  const [selectedLocal, setSelectedLocal] = useState<RateModel | null>(null);
  const [selectedPeriod, setSelectedPeriod] = useState<number | null>(null);
  // A copy of the field's text, kept in React state so that emptying the field disables Continue.
  // The requests read the controller instead, which gives them the text at the moment they are
  // sent.
  const [amountText, setAmountText] = useState('');
  // True from a keystroke until the debounced action runs. In that gap the collateral field still
  // belongs to the earlier amount, so Continue has to wait.
  const [typing, setTyping] = useState(false);

  // The latest choices, for the debounced action and the sheet's answer.
  const latest = useRef({ selectedCrypto, selectedPeriod });
  // Assigned during render, so it matches the last rendered selection. The debounced closure is
  // created at a keystroke and would otherwise keep the coin and period of that moment, even if
  // the user picked others during the pause.
  latest.current = { selectedCrypto, selectedPeriod };
  const mounted = useRef(true);

  // The flag is set again on each run, not just by its initial value, because React may run
  // cleanup and effect again on the same instance, as Strict Mode does in development. Cleanup
  // cancels the pending debounce, so leaving the page within the pause sends no estimate.
  useEffect(() => {
    mounted.current = true;
    void ratesCubit.getExchangeRates();
    return () => {
      mounted.current = false;
      debouncer.cancel(ESTIMATE_DEBOUNCE_TAG);
    };
  }, [ratesCubit]);

  // Each successful load, including one after Retry, replaces both lists and selects the first
  // entry of each. When a list comes out empty its selection becomes null, which keeps Continue
  // disabled, and the user sees the general error.
  useBlocListener(GetExchangeRatesCubit, (state) => {
    if (state.kind === 'loaded') {
      const coins = state.rates.data.filter((rate) => rate.symbol === 'USDT');
      const currencies = state.rates.data.filter((rate) => rate.type === 'fiat');
      setCryptoCurrencies(coins);
      setLocalCurrencies(currencies);
      setSelectedCrypto(coins[0] ?? null);
      setSelectedLocal(currencies[0] ?? null);
      if (coins.length === 0 || currencies.length === 0) FlushBarNotification.showErrorMessage(l10n.loanOops);
    } else if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(failureText(state.failure, l10n));
    }
  });

  useBlocListener(GetEstimatedCollateralCubit, (state) => {
    if (state.kind === 'loaded') {
      // The caret is put at the start along with the new text. The field doubles as storage: the
      // bank accounts listener reads this text back as the collateral amount.
      collateralController.value = {
        text: plainDecimal(state.estimatedCollateral.collateralValue),
        selection: { start: 0, end: 0 },
      };
    } else if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(failureText(state.failure, l10n));
    }
  });

  // Finishes what onContinue began. The accounts themselves are not used here; reaching the
  // "banks" state is what allows the agreement page to open. Coin and period come from the ref and
  // both amounts from the controllers, so the loan is built from the values present when the reply
  // arrives.
  useBlocListener(FetchBankAccountsCubit, (state) => {
    if (state.kind === 'banks') {
      const coin = latest.current.selectedCrypto;
      const period = latest.current.selectedPeriod;
      // Narrows both values for CreateLoan. The period is compared with null explicitly, so the
      // check does not depend on the number being truthy.
      if (!coin || period === null) return;
      LoanAgreementPage.push(
        navigator,
        new CreateLoan({
          amount: readAmount(amountController.value.text),
          collateral: coin.reference,
          collateralAmount: readAmount(collateralController.value.text),
          period,
        }),
      );
    } else if (state.kind === 'error') {
      HapticFeedback.mediumImpact();
      const text = toMessage(state.failure);
      // The case is recognised by comparing texts, so the failure's message and this localized
      // string have to stay identical. On a match the pop-up offers the way to the bank details
      // page; any other failure is shown as a message.
      if (text === l10n.loanCoBankAccountsNotFound)
        void BankAccountRequiredPopUp.show(() => void BankDetailsPage.push(navigator));
      else FlushBarNotification.showErrorMessage(text || l10n.loanOops);
    }
  });

  // Reads the amount from the controller when called, so the debounced action sends what the field
  // holds after the pause. Without a coin there is nothing to estimate against and no request goes
  // out.
  const requestEstimate = (coin: RateModel | null) => {
    if (coin)
      void estimateCubit.getEstimateCollateral(
        new EstimatedCollateralRequest({ collateral: coin.reference, amount: readAmount(amountController.value.text) }),
      );
  };
  // Does nothing until a period has been chosen, which lets the callers pass the current selection
  // without checking it first.
  const requestSchedule = (period: number | null) => {
    if (period !== null && mounted.current) {
      void scheduleCubit.getAmortizationSchedule(
        new AmortizationScheduleRequest({ period, amount: readAmount(amountController.value.text) }),
      );
    }
  };

  // The text and the typing flag change at once, the requests only after the pause. Typing 5000 in
  // four quick keystrokes thus asks for one estimate, for 5000, and not for 5, 50 and 500 as well.
  const onAmountChanged = (text: string) => {
    setAmountText(text);
    setTyping(true);
    debouncer.debounce(ESTIMATE_DEBOUNCE_TAG, ESTIMATE_DEBOUNCE_MS, () => {
      if (!mounted.current) return;
      setTyping(false);
      const { selectedCrypto: coin, selectedPeriod: period } = latest.current;
      requestEstimate(coin);
      // The schedule is skipped without a coin here, whereas choosing a period asks for it
      // regardless of the coin.
      if (coin) requestSchedule(period);
    });
  };

  const onCoinSelected = (coin: RateModel) => {
    setSelectedCrypto(coin);
    // The coin is passed directly because latest.current still holds the previous one until the
    // next render. The period did not change, so it can be read from the ref.
    requestEstimate(coin);
    requestSchedule(latest.current.selectedPeriod);
  };

  const choosePeriod = async () => {
    HapticFeedback.mediumImpact();
    const months = await SelectLoanDurationBottomSheet.show();
    // The page may have been left while the sheet was open, so nothing may be set or requested
    // after the await without this check.
    if (!mounted.current) return;
    setSelectedPeriod(months);
    // Uses the sheet's answer itself, since the state set on the line before is not visible in
    // this closure. A null answer sends no request.
    requestSchedule(months);
  };

  const periodText = selectedPeriod === null ? l10n.loanCoSelectPeriod : l10n.loanCoMonths(selectedPeriod);
  // Tests only that some text is present. An amount of "0" passes here and is left to the limit
  // check in onContinue.
  const isInputValid = selectedPeriod !== null && amountText !== '' && selectedCrypto !== null;
  // The collateral sent must be the estimate of the amount sent: wait for the typing pause and the reply.
  const canContinue = isInputValid && selectedLocal !== null && !typing && !estimateLoading && !bankLoading;

  // The checks run from local to remote: the limits first, then the session and KYC, and the bank
  // account request last. Nothing is navigated to here on success; the bank accounts listener does
  // that when the reply comes.
  const onContinue = () => {
    const amount = readAmount(amountController.value.text);
    const min = readBound(minimum);
    const max = readBound(maximum);
    // Both limits are exclusive. With limits of 1000 and 5000, the amounts 1000 and 5000 are
    // refused, while 1001 and 4999 go on.
    if (amount <= min || amount >= max) {
      FlushBarNotification.showErrorMessage(
        l10n.loanCoAmountError(AmountUtil.formatAmountNaira(max), AmountUtil.formatAmountNaira(min)),
      );
      return;
    }
    const state = session.state;
    // Narrows the state so that user can be read; in any other session state the press has no
    // effect.
    if (!(state instanceof AuthLoggedInState)) return;
    // Only an explicit true goes on to the bank accounts. Any other value opens the pop-up that
    // leads to verification.
    if (state.user.kycVerified === true) void bankAccounts.fetchBankAccounts();
    else void CompleteKycPopUp.show(() => KycVerificationOnePage.push(navigator, { fromAuth: false }));
  };

  // Both currency selectors are drawn from the one rates state, so a failed load shows Retry in
  // both rows and either button reloads both lists.
  const chip = (items: readonly RateModel[], selected: RateModel | null, onSelected: (rate: RateModel) => void) => {
    if (rates.kind === 'loaded')
      return <CalculatorDropDown items={items} selected={selected} onSelected={onSelected} />;
    if (rates.kind === 'loading') return <ThirdPartyLoader />;
    if (rates.kind === 'error') {
      return (
        <MorvekButton
          text={l10n.loanRetry}
          isSmall
          height={30}
          width={100}
          onPressed={() => void ratesCubit.getExchangeRates()}
        />
      );
    }
    // Reached in a state before the first load has begun; the row then holds only its text field.
    return null;
  };

  return (
    <>
      <div className={styles.form}>
        <p className={styles.ltv}>
          {l10n.loanCoLtvRatio}
          <strong className={styles.ltvValue}>{l10n.loanCoLtvValue}</strong>
        </p>
        <div className={styles.card}>
          <div className={styles.row}>
            <CalculatorTextField
              controller={amountController}
              onChanged={onAmountChanged}
              style={{ fontSize: 20 }}
              inputFormatters={amountFormatter}
              hintText={l10n.loanCoAmountHint}
              readOnly={false}
              isLoading={false}
              label="Loan amount"
            />
            {chip(localCurrencies, selectedLocal, setSelectedLocal)}
          </div>
          <div className={styles.divider} />
          <div className={styles.row}>
            <CalculatorTextField
              controller={collateralController}
              onChanged={() => {}}
              style={{ fontSize: 20 }}
              inputFormatters={[]}
              hintText={l10n.loanCoAmountHint}
              readOnly
              isLoading={estimateLoading}
              label="Estimated collateral"
            />
            {chip(cryptoCurrencies, selectedCrypto, onCoinSelected)}
          </div>
        </div>
        <h2 className={styles.heading}>{l10n.loanCoRepaymentPeriod}</h2>
        <button
          type="button"
          className={styles.period}
          aria-label={`Repayment period: ${periodText}`}
          onClick={() => void choosePeriod()}
        >
          <span>{periodText}</span>
          <ChevronDown size={20} aria-hidden />
        </button>
        <div className={styles.scheduleHeading}>
          <h2 className={styles.heading}>{l10n.loanCoAmortizationSchedule}</h2>
          {scheduleLoading && <ThirdPartyLoader />}
        </div>
        <AmortizationScheduleWidget />
        <div className={styles.gap} />
      </div>
      <div className={styles.continueBar}>
        <MorvekButton
          text={l10n.loanCoContinue}
          hasGradient
          width="100%"
          isLoading={bankLoading}
          isDisabled={!canContinue}
          onPressed={onContinue}
        />
      </div>
    </>
  );
}
