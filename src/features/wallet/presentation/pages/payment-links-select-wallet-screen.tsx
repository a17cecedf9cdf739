/*
 * Lets the user pick a wallet and opens the payment links page for it. The wallet list comes from
 * a cubit provided above this screen, which starts no load of its own and simply draws the cubit's
 * current state. The choice is held locally and handed to the next page when the user proceeds.
 */
import { dequal } from 'dequal';
import { useState } from 'react';
import { PaymentLinksPage } from '@/features/wallet/domain/wallet-routes';
import { useBloc } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { BillWalletCard } from '@/shared/widgets/wallets/bill-wallet-card';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { NoWalletWidget } from '@/shared/widgets/wallets/no-wallet-widget';
import { useFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { Wallet } from '@/shared/model/wallet';
import styles from '@/features/wallet/presentation/widgets/payment-links.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { CashBackButton, MorvekButton, ShimmerContainer } from '@/theme/widgets';

/**
 * Serves as keys for four shimmer cards shown during loading; the values have no other use.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** The "payment-links-select-wallet" route: which wallet's links to open. */
export function PaymentLinksSelectWalletScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBloc(GetWalletsCubit);
  // Holds the tapped wallet object, and cards are marked by deep comparison with it. A reload that
  // brings equal data in new objects keeps the mark, while a balance going from 1 to 2 removes it.
  // The choice is not cleared in that case, so Proceed stays enabled and passes on the wallet as
  // it was when tapped.
  const [chosen, setChosen] = useState<Wallet | null>(null);

  // Only an error that arrives while the choice is open shows the banner.
  useFailureBanner(GetWalletsCubit, (next) => (next.kind === 'error' ? next.failure : null));

  // Loading shows placeholders, and a loaded state shows either the cards or the empty notice. In
  // any other state, such as before the first load or after an error, the middle stays empty.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.walletPaymentLinks}</h1>
      </header>
      <h2 className={styles.heading}>{l10n.paymentLinksChooseAsset}</h2>
      <div className={styles.grow}>
        {state.kind === 'loading' && (
          <div className={styles.cards} aria-busy="true">
            {PLACEHOLDERS.map((key) => (
              <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={MorvekColors.darkCard} />
            ))}
          </div>
        )}
        {state.kind === 'loaded' &&
          (state.wallets.length === 0 ? (
            <NoWalletWidget />
          ) : (
            <div className={styles.cards}>
              {state.wallets.map((wallet, position) => (
                <BillWalletCard
                  key={`${position}:${wallet.coin}`}
                  wallet={wallet}
                  isSelected={chosen !== null && dequal(wallet, chosen)}
                  onTap={() => setChosen(wallet)}
                />
              ))}
            </div>
          ))}
      </div>
      <div className={styles.footer}>
        <MorvekButton
          text={l10n.paymentLinksProceed}
          isDisabled={chosen === null}
          onPressed={() => {
            // The button is already disabled without a choice; the check also narrows the type, so
            // the push receives a real wallet.
            if (chosen !== null) PaymentLinksPage.push(navigator, chosen);
          }}
        />
      </div>
    </div>
  );
}
