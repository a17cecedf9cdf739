/*
 * Shows a priced swap for a last look and commits it. The quote, the coin, the wallet and the
 * typed amount arrive as route params, and nothing is priced again here. One request is built from
 * them and handed to the confirmation bar, which commits it through SwapWalletCubit by PIN or by
 * biometrics; when the cubit reports the swap as done, the success page is shown.
 */
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc';
import { StringExtension } from '@/core/extensions/string-extension';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { PageDivider } from '@/shared/widgets/page-divider';
import type { WalletSwapDetailsParams } from '@/features/wallet/data/model/wallet-swap-details-params';
import { WalletSwapRequest } from '@/features/wallet/data/model/wallet-swap-quote-request';
import { SwapWalletCubit } from '@/features/wallet/presentation/manager/swap-wallet-cubit';
import {
  ConfirmationProviders,
  PaymentConfirmationBar,
  showPaymentSuccess,
} from '@/features/wallet/presentation/widgets/payment-confirmation-bar';
import { WalletBalanceCard } from '@/features/wallet/presentation/widgets/wallet-balance-card';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton } from '@/theme/widgets';
import styles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';
import { DetailsRow } from '@/features/wallet/presentation/widgets/details-row';

/** The "wallet-swap-details" route: the screen over its commit holder and the device kind. */
export function WalletSwapDetailsRoute({ param }: ScreenProps<WalletSwapDetailsParams>) {
  // ConfirmationProviders supplies the repositories and the device authentication from which the
  // commit holder is built.
  return (
    <ConfirmationProviders
      type={SwapWalletCubit}
      create={({ authRepository, walletRepository, localAuthentication }) =>
        new SwapWalletCubit(authRepository, walletRepository, localAuthentication)
      }
    >
      <WalletSwapDetailsScreen params={param} />
    </ConfirmationProviders>
  );
}

/** The six rows of a priced swap, then its commit by PIN or by the device. */
export function WalletSwapDetailsScreen({ params }: { params: WalletSwapDetailsParams }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(SwapWalletCubit);
  const { wallet, coin, quote } = params;
  // The initializer runs once, so later renders keep the same request object for both ways of
  // committing and for the bar's pending subject. The password stays null until a PIN is entered.
  const [request] = useState(
    () =>
      new WalletSwapRequest({
        from: wallet.coin,
        to: coin.reference,
        amount: StringExtension.toDouble(params.amount),
        password: null,
      }),
  );

  // Only the swapped state leads on to the success display; other states are ignored by this
  // listener.
  useCubitListener(cubit, (state) => {
    if (state.kind !== 'swapped') return;
    showPaymentSuccess(navigator, AppLocalizations.of().swapSuccessful);
  });

  // A quotedPrice of 1600 from USDT to NGN reads "1 USDT = 1,600.00000000 NGN". The amount row
  // prints the typed text and the fee row the quote's own text, both unformatted and in the coin
  // given away. A PIN travels in a copy of the request, while the biometric path sends the request
  // with its null password.
  return (
    <div className={styles.screen}>
      <div className={styles.scroller}>
        <header className={styles.appBar}>
          <CashBackButton />
          <h1 className={styles.title}>{l10n.swapDetailsTitle}</h1>
          <span />
        </header>
        <PageDivider />
        <div className={styles.card}>
          <DetailsRow label={l10n.swapFrom}>{`${wallet.name}(${wallet.symbol})`}</DetailsRow>
          <DetailsRow label={l10n.swapTo}>{`${coin.name}(${coin.symbol})`}</DetailsRow>
          <DetailsRow label={l10n.swapRowRate}>
            {`1 ${wallet.symbol} = ${AmountUtil.formatAmountZeros(StringExtension.toDouble(quote.quotedPrice))} ${coin.symbol}`}
          </DetailsRow>
          <DetailsRow label={l10n.swapRowAmount}>{`${params.amount} ${wallet.symbol}`}</DetailsRow>
          <DetailsRow label={l10n.swapRowFee}>{`${quote.fee} ${wallet.symbol}`}</DetailsRow>
          <DetailsRow label={l10n.swapRowAmountToReceive}>
            {`${AmountUtil.formatAmountZeros(StringExtension.toDouble(quote.toAmount))} ${quote.quotedCurrency.toUpperCase()}`}
          </DetailsRow>
          <WalletBalanceCard wallet={wallet} />
        </div>
      </div>
      <PaymentConfirmationBar
        cubit={cubit}
        onPin={(pin) => cubit.swapWallet(request.copyWith({ password: pin }))}
        onBiometric={() => cubit.swapWalletBiometric(request)}
        pending={{ subject: request }}
      />
    </div>
  );
}
