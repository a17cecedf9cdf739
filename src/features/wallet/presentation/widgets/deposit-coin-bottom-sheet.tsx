/*
 * Offers the ways to deposit into a wallet and starts the one chosen. The wallet's symbol decides
 * both what is listed and what the local bank choice does: "NGN" gets that choice alone and goes
 * to the bank transfer page, while another symbol also gets the external choice and sees a notice
 * for the local one. `DepositCoinCard` closes the sheet before it runs its `onTap`, so the actions
 * here start with the sheet already popped.
 */
import { useRead } from '@/core/bloc';
import { PageNavigator } from '@/core/routing/page-navigator';
import { WalletDepositBankTransferPage } from '@/features/deposit/domain/deposit-routes';
import { SelectWalletNetworksBottomSheet } from '@/shared/widgets/asset-details/asset-details-network-sheets';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, showAppBottomSheet } from '@/theme/widgets';
import { DepositCoinCard } from './deposit-coin-card';
import styles from './wallet-widgets.module.css';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

/**
 * Five seconds, in milliseconds.
 */
const INFO_BANNER_MS = 5_000;

/** The Naira wallet, the only one that takes bank transfers. */
export const isNairaWallet = (wallet: Wallet): boolean => wallet.symbol === 'NGN';

/** The deposit choices of a wallet: from an external wallet (coins only), and by local bank. */
export function DepositCoinBottomSheet({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  // Read during render and kept by the tap handler, which uses it only after the sheet has been
  // popped.
  const navigator = useRead(PageNavigator);
  return (
    <div className={sheetStyles.sheet}>
      <span className={sheetStyles.notch} aria-hidden />
      <h2 className={sheetStyles.title}>{l10n.walletDeposit(wallet.symbol)}</h2>
      <div className={styles.cards}>
        {!isNairaWallet(wallet) && (
          <DepositCoinCard
            title={l10n.walletDepositExternalTitle}
            subtitle={l10n.walletDepositExternalSubtitle}
            onTap={() => void SelectWalletNetworksBottomSheet.show({ wallet })}
          />
        )}
        <DepositCoinCard
          title={l10n.walletDepositLocalTitle}
          subtitle={l10n.walletDepositLocalSubtitle}
          onTap={() => {
            // "NGN" pushes the transfer page; "BTC", for example, only shows the notice and stays
            // where it was.
            if (isNairaWallet(wallet)) WalletDepositBankTransferPage.push(navigator, wallet);
            else FlushBarNotification.showInfoMessage(l10n.walletDepositLocalInfo, { duration: INFO_BANNER_MS });
          }}
        />
      </div>
    </div>
  );
}

// Carries no result: the choice acts by itself, so the promise tells a caller only that the sheet
// has closed.
DepositCoinBottomSheet.show = (wallet: Wallet): Promise<null> =>
  showAppBottomSheet<null>(() => <DepositCoinBottomSheet wallet={wallet} />, {
    label: AppLocalizations.of().walletDeposit(wallet.symbol),
  });
