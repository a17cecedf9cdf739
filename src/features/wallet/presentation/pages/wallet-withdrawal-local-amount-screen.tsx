// The amount of a withdrawal from the Naira wallet to a bank: the Naira and coin fields linked through
// the rate, the balance and minimum checks, the fee, a remark, then the preview.
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { WalletWithdrawalLocalDetailsPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, MultiProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { doubleToString } from '@/core/utils/double-to-string';
import { CryptoMoneyFormatter, MoneyInputFormatter } from '@/core/utils/input-formatters';
import { PageDivider } from '@/shared/widgets/page-divider';
import { PreviewWalletLocalWithdrawalRequest } from '@/features/wallet/data/model/preview-withdrawal-requests';
import { WalletWithdrawalFeeRequest } from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import type { WalletWithdrawalLocalParam } from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { FetchMarketCubit } from '@/features/wallet/presentation/manager/fetch-market-cubit';
import { FetchWithdrawalFeeCubit } from '@/features/wallet/presentation/manager/fetch-withdrawal-fee-cubit';
import { PreviewWalletWithdrawalCubit } from '@/features/wallet/presentation/manager/preview-wallet-withdrawal-cubit';
import { BankAccountCard } from '@/features/wallet/presentation/widgets/bank-account-card';
import {
  MarketGate,
  SendFormAppBar,
  sendFormProviders,
  useScreenTimers,
} from '@/features/wallet/presentation/widgets/send-form-parts';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CustomCircularProgressIndicator,
  FlushBarNotification,
  GradientOutlineButton,
  InputField,
  MorvekButton,
  useTextEditingController,
  type TextEditingController,
} from '@/theme/widgets';
import {
  coinTextForNaira,
  feeAmountText,
  isLocalAmountValid,
  localAmountError,
  localAmountOf,
  localFeeText,
  nairaTextForCoin,
} from './wallet-withdrawal-local-amount-rules';
import swapStyles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';
import styles from './wallet-withdrawal-local-amount-screen.module.css';

/**
 * Key under which the fee request waits in the debouncer. Both amount fields go through
 * scheduleFee and therefore share it.
 */
export const WITHDRAWAL_FEE_DEBOUNCE = 'Get Withdrawal Fee';
/** Half a millisecond, as the fee debounce has always waited. */
export const WITHDRAWAL_FEE_DEBOUNCE_MS = 0.5;

/** The "wallet-withdrawal-local-amount" route: the preview, the rate-and-minimum and the fee holders. */
export function WalletWithdrawalLocalAmountRoute({ param }: ScreenProps<WalletWithdrawalLocalParam>) {
  // The repositories are read here and handed to the holders. The screen has to be rendered
  // beneath these providers, since it looks up the market, fee and preview holders in its own
  // body.
  const walletRepository = useRead(walletRepositoryToken);
  const homeRepository = useRead(homeRepositoryToken);
  return (
    <MultiProvider
      providers={[
        ...sendFormProviders(param.wallet, walletRepository, homeRepository),
        (child) => (
          <BlocProvider type={FetchWithdrawalFeeCubit} create={() => new FetchWithdrawalFeeCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletWithdrawalLocalAmountScreen param={param} />
    </MultiProvider>
  );
}

/**
 * Subscribes a component to a controller's text, so a write from code re-renders it just as typing
 * does. The snapshot is a string, compared by value, so a notification that leaves the text equal
 * causes no render.
 */
const useText = (controller: TextEditingController) =>
  useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );

/**
 * Three holders drive the form. The market holder supplies the rate and the minimum and sets off
 * the first fee request; the fee holder's answers are copied into local state; the preview
 * holder's success opens the details page. In between, typing in one field rewrites the other and
 * schedules a new fee, and the checks are recomputed on each render from the coin text, fee,
 * balance and minimum.
 */
export function WalletWithdrawalLocalAmountScreen({ param }: { param: WalletWithdrawalLocalParam }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { wallet, bankAccount } = param;
  const market = useCubit(FetchMarketCubit);
  const marketState = useBloc(FetchMarketCubit);
  const feeCubit = useCubit(FetchWithdrawalFeeCubit);
  const feeState = useBloc(FetchWithdrawalFeeCubit);
  const preview = useCubit(PreviewWalletWithdrawalCubit);
  const previewLoading = useBloc(PreviewWalletWithdrawalCubit, (state) => state.kind === 'loading');

  const amountTextEditingController = useTextEditingController();
  // Holds the amount in the wallet's coin, not in dollars. This is the text that the checks, the
  // fee request and the preview work from; the Naira controller only mirrors it or feeds it.
  const amountUSDTextEditingController = useTextEditingController();
  const remarkTextEditingController = useTextEditingController();
  const coinText = useText(amountUSDTextEditingController);
  // The wallet as last read: a commit made meanwhile (or one whose reply was lost) shows here.
  const fresh = useFreshWallet(wallet);
  // The checks use this refreshed balance, while the requests and the next page still take their
  // wallet from the route parameter.
  const balance = fresh.totalBalance;
  // Kept beside feeState because the check needs a number in every state, including while a
  // request is running. Until the first reply it is 0, and afterwards the last loaded fee stays in
  // force until another result replaces it.
  const [fee, setFee] = useState(0);
  const [minimum, setMinimum] = useState(0);
  const { debouncer, mounted } = useScreenTimers();
  // Memoized so that the field receives the same formatter instances on each render.
  const nairaFormatters = useMemo(() => [new MoneyInputFormatter()], []);
  const coinFormatters = useMemo(() => [new CryptoMoneyFormatter()], []);

  // Naira per one coin. At 1600, ₦3,200.50 becomes 2.00031250 coins and 0.5 coin becomes ₦800. The
  // 0 used before the market state arrives counts as no rate, so linking then clears the other
  // field instead of dividing by zero.
  const rate = marketState.kind === 'marketAndWithdrawalAmount' ? marketState.rate.fromAmount : 0;

  const feeRequest = (amount: string) =>
    new WalletWithdrawalFeeRequest({ coin: wallet.symbol.toLowerCase(), amount, type: 'local', chain: null });

  // Asks for the fee at once, for the first load and for "Retry". It reads the controller rather
  // than coinText, so it sends the text present at the moment of the call and not the one from an
  // earlier render.
  const loadWithdrawalFee = () =>
    void feeCubit.fetchWithdrawalFee(feeRequest(feeAmountText(amountUSDTextEditingController.text)), { load: true });

  // Asks for the fee after a change. The amount is taken from the coin controller now, not when
  // the wait ends, so a caller has to update that controller before calling this.
  const scheduleFee = () => {
    const amount = feeAmountText(amountUSDTextEditingController.text);
    debouncer.debounce(WITHDRAWAL_FEE_DEBOUNCE, WITHDRAWAL_FEE_DEBOUNCE_MS, () => {
      // The wait can end after the screen has gone, in which case no request is sent.
      if (mounted.current) void feeCubit.fetchWithdrawalFee(feeRequest(amount), { load: false });
    });
  };

  // The rate and the minimum arrive in one state, and the fee is asked for only then. If that
  // state is emitted again, the minimum is replaced and the fee is asked for anew.
  useCubitListener(market, (state) => {
    if (state.kind !== 'marketAndWithdrawalAmount') return;
    setMinimum(state.minimumAmount);
    loadWithdrawalFee();
  });

  // Takes the fee in coin units, as it is added to the coin amount. A failure resets it to 0, so
  // an earlier fee does not linger in the check; the remaining states leave it alone. Setting it
  // re-renders, which rechecks the amount without any typing.
  useCubitListener(feeCubit, (state) => {
    if (state.kind === 'loaded') setFee(state.fee.fee);
    else if (state.kind === 'error') setFee(0);
  });

  // Navigation and messages are side effects, so they hang on state changes; done while rendering,
  // they could repeat with each render.
  useCubitListener(preview, (state) => {
    if (state.kind === 'loaded') {
      WalletWithdrawalLocalDetailsPage.push(
        navigator,
        new WalletWithdrawalWalletDetailsParams({
          wallet,
          transaction: state.transaction,
          isAppUser: false,
          receiver: null,
        }),
      );
    } else if (state.kind === 'error') {
      // The || also replaces an empty message, not just an absent one, so the notification has
      // some text.
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });

  // One object feeds both the message and the button, so they judge the same numbers. For
  // "10,000.01" with a fee of 50 and a balance of 10,050, the sum is 10,050.01: the line reports
  // the balance and the button is disabled.
  const check = { coinText, fee, balance, minimum, symbol: wallet.symbol };
  const errorLine = localAmountError(check);
  // A negative fee would lower the sum and let too much through: 10,060 with a fee of -20 makes
  // 10,040, inside a balance of 10,050. The last condition stops that case, for which no error
  // line is shown.
  const canProceed = isLocalAmountValid(check) && !previewLoading && fee >= 0;

  const proceed = () => {
    // Read from the holder itself: a second tap before the next render sends nothing.
    if (preview.state.kind === 'loading' || !canProceed) return;
    // The promise is not awaited because the outcome comes back through the preview listener. The
    // amount is read from the coin field and sent as a number, so "20,050" goes out as 20050, and
    // a remark of blanks goes out empty.
    void preview.previewWalletLocalWithdrawal(
      new PreviewWalletLocalWithdrawalRequest({
        coin: wallet.coin,
        amount: localAmountOf(feeAmountText(amountUSDTextEditingController.text)),
        bankCode: bankAccount.bankCode,
        accountNumber: bankAccount.accountNumber,
        remark: remarkTextEditingController.text.trim(),
      }),
    );
  };

  // Also asks the holder directly, since previewLoading in this closure dates from the last
  // render. While a preview is running, the page stays.
  const goBack = () => {
    if (preview.state.kind === 'loading') return;
    navigator.pop();
  };

  return (
    <div className={swapStyles.screen}>
      <SendFormAppBar title={l10n.bankWithdrawalTitle} />
      <PageDivider />
      <MarketGate>
        <div className={swapStyles.scroller}>
          <BankAccountCard account={bankAccount} />
          <p className={swapStyles.heading}>{l10n.bankWithdrawalHowMuch}</p>
          <InputField
            controller={amountTextEditingController}
            aria-label="₦"
            hintText="0.0000000"
            keyboardType="decimal"
            inputFormatters={nairaFormatters}
            suffixIcon={<span className={styles.unit}>₦</span>}
            onChanged={(text) => {
              // Must come before scheduleFee, which reads the coin field: in the other order the
              // fee would be asked for the previous amount.
              amountUSDTextEditingController.text = coinTextForNaira(text, rate);
              scheduleFee();
            }}
          />
          <p className={styles.line}>
            {`${l10n.bankWithdrawalRate}1 ${wallet.symbol} = ${AmountUtil.formatAmount(rate)} NGN`}
          </p>
          <InputField
            controller={amountUSDTextEditingController}
            aria-label={wallet.symbol}
            hintText="0.0000000"
            keyboardType="decimal"
            inputFormatters={coinFormatters}
            suffixIcon={<span className={`${styles.unit} ${styles.coinUnit}`}>{wallet.symbol}</span>}
            errorText={null}
            onChanged={(text) => {
              // Only the Naira mirror is written here; the fee request takes its amount from the
              // coin field itself.
              amountTextEditingController.text = nairaTextForCoin(text, rate);
              scheduleFee();
            }}
          />
          <p className={styles.error} role="alert">
            {errorLine}
          </p>
          <p className={styles.line}>
            {`${l10n.bankWithdrawalBalance}${doubleToString(balance)} ${wallet.symbol} (${AmountUtil.formatAmountNaira(fresh.balanceInNGN)})`}
          </p>
          <p className={styles.label}>{l10n.bankWithdrawalRemark}</p>
          <InputField
            controller={remarkTextEditingController}
            aria-label={l10n.bankWithdrawalRemark}
            hintText={l10n.bankWithdrawalRemarkHint}
            keyboardType="text"
            textInputAction="next"
            maxLines={1}
          />
        </div>
        <div className={swapStyles.bottom}>
          <div className={styles.feeRow}>
            <span>{l10n.bankWithdrawalFee}</span>
            <span aria-label={l10n.bankWithdrawalFee.trim()}>
              {feeState.kind === 'loading' && <CustomCircularProgressIndicator size={20} />}
              {feeState.kind === 'loaded' && localFeeText(feeState.fee, wallet.symbol)}
              {feeState.kind === 'error' && (
                <MorvekButton
                  text={l10n.bankWithdrawalRetry}
                  isSmall
                  height={30}
                  width={100}
                  onPressed={loadWithdrawalFee}
                />
              )}
            </span>
          </div>
          <div className={styles.buttons}>
            <GradientOutlineButton text={l10n.bankWithdrawalGoBack} height={50} borderRadius={12} onPressed={goBack} />
            <MorvekButton
              text={l10n.bankWithdrawalProceed}
              isLoading={previewLoading}
              isDisabled={!canProceed}
              onPressed={proceed}
            />
          </div>
        </div>
      </MarketGate>
    </div>
  );
}
