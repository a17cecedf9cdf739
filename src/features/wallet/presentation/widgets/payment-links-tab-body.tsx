import { GeneratePaymentLinksPage } from '@/app/routes/wallet-pages';
import { useBloc } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import { GetPaymentLinksCubit } from '@/features/wallet/presentation/manager/get-payment-links-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ThirdPartyLoader } from '@/theme/widgets';
import { EmptyPaymentLinksWidget } from './empty-payment-links-widget';
import { PaymentLinkCard } from './payment-link-card';
import styles from './payment-links.module.css';

export interface PaymentLinksTabProps {
  wallet: Wallet;
  reload: () => void;
}

/** A tab's body, by the list holder's state: loader, error with "Retry", the empty state or the cards. */
function PaymentLinksTabBody({ wallet, reload }: PaymentLinksTabProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBloc(GetPaymentLinksCubit);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className={styles.centre}>
          <ThirdPartyLoader label="Loading payment links" />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centre}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton text={l10n.paymentLinksRetry} isSmall height={30} width={100} onPressed={reload} />
        </div>
      );
    case 'loaded':
      if (state.links.length === 0) return <EmptyPaymentLinksWidget wallet={wallet} reload={reload} />;
      return (
        <div className={styles.list}>
          {state.links.map((link) => (
            <PaymentLinkCard key={link.id} wallet={wallet} link={link} reload={reload} />
          ))}
          <MorvekButton
            text={l10n.paymentLinksGenerateLink}
            onPressed={() => void GeneratePaymentLinksPage.push(navigator, wallet).then(reload)}
          />
        </div>
      );
  }
}

export function ActivePaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}

export function CompletedPaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}

export function ExpiredPaymentLinkWidget(props: PaymentLinksTabProps) {
  return <PaymentLinksTabBody {...props} />;
}
