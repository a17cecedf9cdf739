/*
 * Lists the ways to move money out of a wallet and opens the matching withdrawal page, with the
 * wallet passed along. isNairaWallet decides twice: whether the external wallet card is shown, and
 * whether the local bank card opens a page or an info banner. The static show puts the component
 * in an app bottom sheet, and the cards act through the navigator rather than through the sheet's
 * result.
 */
import { useRead } from '@/core/bloc';
import { PageNavigator } from '@/core/routing/page-navigator';
import {
  WalletWithdrawalLocalPage,
  WalletWithdrawalTarnelUserPage,
  WalletWithdrawalWalletPage,
} from '@/features/wallet/domain/wallet-routes';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, showAppBottomSheet } from '@/theme/widgets';
import { isNairaWallet } from './deposit-coin-bottom-sheet';
import { DepositCoinCard } from './deposit-coin-card';
import styles from './wallet-widgets.module.css';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

const INFO_BANNER_MS = 5_000;

/**
 * Where money leaves a wallet: an external wallet (coins only), a local bank (the Naira wallet; a
 * coin wallet is told to swap first) or another user of the app.
 */
export function TransferCoinBottomSheet({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  // Comes from the provider context, so the sheet has to be rendered below a provider of
  // PageNavigator.
  const navigator = useRead(PageNavigator);
  return (
    <div className={sheetStyles.sheet}>
      <span className={sheetStyles.notch} aria-hidden />
      <h2 className={sheetStyles.title}>{l10n.walletTransfer(wallet.symbol)}</h2>
      <div className={styles.cards}>
        {!isNairaWallet(wallet) && (
          <DepositCoinCard
            title={l10n.walletTransferExternalTitle}
            subtitle={l10n.walletTransferExternalSubtitle}
            onTap={() => WalletWithdrawalWalletPage.push(navigator, wallet)}
          />
        )}
        <DepositCoinCard
          title={l10n.walletTransferLocalTitle}
          subtitle={l10n.walletTransferLocalSubtitle}
          onTap={() => {
            // An NGN wallet goes on to the local withdrawal page; a USDT wallet gets the swap hint
            // for 5 seconds and no page is pushed.
            if (isNairaWallet(wallet)) WalletWithdrawalLocalPage.push(navigator, wallet);
            else
              FlushBarNotification.showInfoMessage(l10n.walletWithdrawLocalInfo(wallet.symbol), {
                duration: INFO_BANNER_MS,
              });
          }}
        />
        <DepositCoinCard
          title={l10n.walletTransferTarnelTitle}
          subtitle={l10n.walletTransferTarnelSubtitle}
          onTap={() => WalletWithdrawalTarnelUserPage.push(navigator, wallet)}
        />
      </div>
    </div>
  );
}

// The label is read through AppLocalizations.of() because show runs outside a render, where the
// hook cannot be used. The builder ignores the close callback, so no card hands a value back,
// hence Promise<null>.
TransferCoinBottomSheet.show = (wallet: Wallet): Promise<null> =>
  showAppBottomSheet<null>(() => <TransferCoinBottomSheet wallet={wallet} />, {
    label: AppLocalizations.of().walletTransfer(wallet.symbol),
  });
