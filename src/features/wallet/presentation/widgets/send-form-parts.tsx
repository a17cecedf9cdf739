import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WalletWithdrawalWalletDetailsPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, useBloc, useBlocListener, useCubit } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { Debouncer } from '@/core/utils/debouncer';
import { doubleToString } from '@/core/utils/double-to-string';
import { CryptoMoneyFormatter } from '@/core/utils/input-formatters';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import type { Wallet } from '@/shared/model/wallet';
import { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { FetchMarketCubit } from '@/features/wallet/presentation/manager/fetch-market-cubit';
import { PreviewWalletWithdrawalCubit } from '@/features/wallet/presentation/manager/preview-wallet-withdrawal-cubit';
import { amountMessage, typedAmountOf } from '@/features/wallet/presentation/manager/send-form-rules';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CashBackButton,
  CustomCircularProgressIndicator,
  FlushBarNotification,
  InputField,
  MorvekButton,
  useTrimmedText,
  type FocusNode,
  type TextEditingController,
} from '@/theme/widgets';
import { PageDivider } from '@/shared/widgets/page-divider';
import { AmountCoinIcon } from '@/shared/widgets/networks/network-box';
import styles from './send-form.module.css';

const amountFormatters = [new CryptoMoneyFormatter()];

/** The holders every sending form's route makes: the preview, and the coin's rate and minimum. */
export function sendFormProviders(
  wallet: Wallet,
  walletRepository: WalletRepository,
  homeRepository: HomeRepository,
): ((child: ReactNode) => ReactNode)[] {
  return [
    (child) => (
      <BlocProvider
        type={PreviewWalletWithdrawalCubit}
        create={() => new PreviewWalletWithdrawalCubit(walletRepository)}
      >
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider
        type={FetchMarketCubit}
        create={() => new FetchMarketCubit(wallet.coin.toLowerCase(), homeRepository, walletRepository)}
      >
        {child}
      </BlocProvider>
    ),
  ];
}

/** The back button and the centred title of the sending forms. */
export function SendFormAppBar({ title }: { title: string }) {
  return (
    <header className={styles.appBar}>
      <CashBackButton />
      <h1 className={styles.title}>{title}</h1>
      <span />
    </header>
  );
}

/**
 * Shows the form only once the coin's rate and minimum are in: a loader while they load, the
 * failure with "Retry" when they fail. Starts the fetch when the screen opens.
 */
export function MarketGate({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const market = useCubit(FetchMarketCubit);
  const state = useBloc(FetchMarketCubit);
  useEffect(() => {
    if (market.state.kind === 'initial') void market.fetchMarketAndMinimumWithdrawalAmount();
  }, [market]);

  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className={styles.centre}>
          <CustomCircularProgressIndicator size={40} label="Loading" />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centre}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton
            text={l10n.sendFormRetry}
            isSmall
            width={120}
            onPressed={() => {
              HapticFeedback.mediumImpact();
              void market.fetchMarketAndMinimumWithdrawalAmount();
            }}
          />
        </div>
      );
    case 'marketAndWithdrawalAmount':
      return children;
  }
}

/** A screen's own debounce timers and whether it is still shown; the timers stop when it goes. */
export function useScreenTimers(): { debouncer: Debouncer; mounted: { readonly current: boolean } } {
  const [debouncer] = useState(() => new Debouncer());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      debouncer.cancelAll();
    };
  }, [debouncer]);
  return { debouncer, mounted };
}

/**
 * The amount of a sending form: the field (red while above the balance), the line that says why
 * the amount cannot go (the balance with the fee on top, or the minimum) and the balance. `balance`
 * is the wallet's as last read, which the field checks and prints; `wallet` gives its coin's look.
 */
export function SendAmountField({
  id,
  controller,
  wallet,
  balance,
  minimum,
  fee,
  nextFocusNode,
  onChanged,
}: {
  id: string;
  controller: TextEditingController;
  wallet: Wallet;
  balance: number;
  minimum: number;
  fee: number;
  nextFocusNode: FocusNode;
  onChanged?: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  const amount = typedAmountOf(useTrimmedText(controller));
  const message = amountMessage({ amount, fee, balance, minimum, symbol: wallet.symbol });
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {l10n.sendFormAmount}
      </label>
      <InputField
        id={id}
        controller={controller}
        hintText="0.000000"
        keyboardType="decimal"
        textInputAction="next"
        nextFocusNode={nextFocusNode}
        height={45}
        inputFormatters={amountFormatters}
        prefixIcon={<AmountCoinIcon src={wallet.icon} />}
        borderColor={amount > balance ? MorvekColors.error : null}
        onChanged={onChanged}
      />
      <p className={styles.message} role={message ? 'alert' : undefined}>
        {message ?? ''}
      </p>
      <p className={styles.balance}>{`${l10n.sendFormBalance}${doubleToString(balance)} ${wallet.symbol}`}</p>
    </>
  );
}

/**
 * The form's side of the preview: a failure is the red banner and the form stays; a previewed
 * transaction opens the confirmation with the receiver it was sent for. `send` runs one preview
 * at a time, however fast the taps come.
 */
export function usePreviewToConfirmation(wallet: Wallet, isAppUser: boolean) {
  const navigator = useNavigator();
  const preview = useCubit(PreviewWalletWithdrawalCubit);
  const previewing = useBloc(PreviewWalletWithdrawalCubit, (state) => state.kind === 'loading');
  const sending = useRef(false);
  const receiver = useRef('');

  useBlocListener(PreviewWalletWithdrawalCubit, (state) => {
    if (state.kind === 'loading') return;
    sending.current = false;
    if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    } else if (state.kind === 'loaded') {
      WalletWithdrawalWalletDetailsPage.push(
        navigator,
        new WalletWithdrawalWalletDetailsParams({
          wallet,
          transaction: state.transaction,
          isAppUser,
          receiver: receiver.current,
        }),
      );
    }
  });

  const send = (to: string, run: (cubit: PreviewWalletWithdrawalCubit) => Promise<void>) => {
    if (sending.current || previewing) return;
    sending.current = true;
    receiver.current = to;
    void run(preview);
  };

  return { previewing, send };
}

/** "Withdrawal": the frame of a sending form, which shows once the coin's rate and minimum are in. */
export function SendFormScreen({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.screen}>
      <SendFormAppBar title={l10n.sendFormTitle} />
      <PageDivider />
      <MarketGate>{children}</MarketGate>
    </div>
  );
}

/** The smallest amount of the coin that may go out; 0 until it has loaded. */
export const useMinimumAmount = (): number =>
  useBloc(FetchMarketCubit, (state) => (state.kind === 'marketAndWithdrawalAmount' ? state.minimumAmount : 0));

/** The clipboard's plain text; empty when there is none or the browser refuses to read it. */
export async function readClipboardText(): Promise<string> {
  try {
    return await window.navigator.clipboard.readText();
  } catch (error) {
    logger.debug('Clipboard not readable: ' + String(error));
    return '';
  }
}
