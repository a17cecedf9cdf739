/*
 * Shows a signed-in user the bank account to pay into, with buttons that copy its number or share
 * its details. The route creates the account cubit and the screen reads its state, so every widget
 * below sees the same reply. The selected account is worked out here, not in the card, because
 * both the card and the action buttons need it: a tab tap travels up through setSelected and the
 * new selection comes back down on the next render. The screen sends no request of its own.
 */
import { useState } from 'react';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, useBloc, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { copyText, shareText } from '@/core/platform/share-text';
import type { ScreenProps } from '@/core/routing/page-route';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { GetDepositAccountCubit } from '@/features/deposit/presentation/manager/get-deposit-account-cubit';
import { useMounted } from '@/shared/widgets/use-mounted';
import {
  LocalDepositInfoWidget,
  WalletDepositVirtualAccountCard,
} from '@/features/deposit/presentation/widgets/wallet-deposit-virtual-account-card';
import type { DepositAccount, GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import type { Wallet } from '@/shared/model/wallet';
import { CustomBanner, CustomBannerImages } from '@/shared/widgets/custom-banner';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton } from '@/theme/widgets';
import styles from './deposit-screens.module.css';

/** The "wallet-deposit-bank-transfer" route: the screen over its account holder, which loads at once. */
export function WalletDepositBankTransferRoute({ param }: ScreenProps<Wallet>) {
  const walletRepository = useRead(walletRepositoryToken);
  return (
    <BlocProvider type={GetDepositAccountCubit} create={() => new GetDepositAccountCubit(walletRepository)}>
      <WalletDepositBankTransferScreen wallet={param} />
    </BlocProvider>
  );
}

/** Naira in by bank transfer: the user's permanent account, with copy and share. */
export function WalletDepositBankTransferScreen(_props: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const auth = useBloc(AuthCubit);
  const state = useBloc(GetDepositAccountCubit);
  // A tab tap chooses within one loaded reply; each new reply selects its first account again.
  const [choice, setChoice] = useState<{ reply: GetDepositToWalletResponse; account: DepositAccount } | null>(null);
  const loaded = state.kind === 'loaded' ? state.data : null;
  // A choice counts only while its reply is the very object now loaded. If reply A holds accounts
  // x and y and the user taps y, y stays selected; when reply B arrives, the identity check fails
  // and B's first account is taken. A reply with an empty list gives null, which hides the action
  // buttons.
  const selected = loaded ? (choice?.reply === loaded ? choice.account : (loaded.data[0] ?? null)) : null;
  const setSelected = (account: DepositAccount) => {
    // The choice is stored with the reply it was made in, so without a loaded reply there is
    // nothing to tie it to and the call does nothing.
    if (loaded) setChoice({ reply: loaded, account });
  };
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.depositBankTransferTitle}</h1>
      </header>
      {auth.kind === 'loggedIn' && (
        <>
          <hr className={styles.divider} />
          <div className={[styles.body, styles.stack].join(' ')}>
            <WalletDepositVirtualAccountCard selected={selected} onSelected={setSelected} />
            {auth.user.hasBvn && state.kind === 'loaded' && selected && <AccountActions account={selected} />}
            <LocalDepositInfoWidget />
            <CustomBanner
              title={l10n.depositHowToTitle}
              lines={[l10n.depositHowToStep1, l10n.depositHowToStep2, l10n.depositHowToStep3]}
              image={CustomBannerImages.depositHow}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Rendered only for a user with a BVN and a selected account from a loaded reply, so the handlers
 * can use the account without null checks.
 */
function AccountActions({ account }: { account: DepositAccount }) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  return (
    <div className={styles.actions}>
      <MorvekButton
        text={l10n.depositCopyNumber}
        isOutlined
        onPressed={() => {
          HapticFeedback.mediumImpact();
          // Copying finishes later, when the user may have left the page, so the success banner
          // needs both a true result and a mounted component.
          void copyText(account.accountNumber).then((copied) => {
            if (copied && mounted()) FlushBarNotification.showSuccessMessage(l10n.depositAccountNumberCopied);
          });
        }}
      />
      <MorvekButton
        text={l10n.depositShareDetails}
        onPressed={() => {
          HapticFeedback.mediumImpact();
          const text = l10n.depositShareText(account.bankName, account.accountNumber, account.accountName);
          void shareText(text, AppLocalizations.of().depositShareSubject).then((how) => {
            // Sharing reports how it ended. Just the 'copied' outcome gets a banner, as the text
            // then went to the clipboard without other feedback from this handler.
            if (how === 'copied' && mounted()) FlushBarNotification.showSuccessMessage(l10n.depositDetailsCopied);
          });
        }}
      />
    </div>
  );
}
