import type { ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { dequal } from 'dequal';
import { FailureX, type Failure } from '@/core/errors/failure';
import type { TextInputFormatter } from '@/core/utils/input-formatters';
import { LengthLimitingTextInputFormatter, MoneyInputFormatter } from '@/core/utils/input-formatters';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import screen from '@/theme/screen-frame.module.css';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  LabelledInputField,
  MorvekButton,
  ThirdPartyLoader,
  type TextEditingController,
} from '@/theme/widgets';
import { AirtimeProviderCard, BillNetworkImageBackground } from './airtime-widgets';
import { BillWalletCard } from '@/shared/widgets/wallets/bill-wallet-card';
import styles from './bill-payments.module.css';

/** A bill screen: the app bar with its title, the scrolling content and "Proceed" at the bottom. */
export function BillScreenFrame({
  title,
  children,
  isLoading,
  isDisabled,
  onProceed,
}: {
  title: string;
  children: ReactNode;
  isLoading: boolean;
  isDisabled: boolean;
  onProceed: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <main className={screen.page}>
      <header className={screen.appBar}>
        <CashBackButton />
        <h1 className={screen.title}>{title}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>{children}</div>
      </CustomSingleChildScrollView>
      <div className={styles.footer}>
        <MorvekButton text={l10n.billProceed} isLoading={isLoading} isDisabled={isDisabled} onPressed={onProceed} />
      </div>
    </main>
  );
}

/** "Asset To Debit" and the wallet's card, which ignores taps. */
export function WalletToDebit({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <p className={styles.label}>{l10n.billAssetToDebit}</p>
      <BillWalletCard wallet={wallet} isSelected={false} />
    </>
  );
}

/** "Select Provider" and one card per network, the chosen one marked. */
export function ProviderCards({
  networks,
  chosen,
  onTap,
}: {
  networks: readonly BillNetwork[];
  chosen: BillNetwork | null;
  onTap: (network: BillNetwork) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <p className={styles.label}>{l10n.billSelectProvider}</p>
      <div className={styles.providers}>
        {networks.map((item) => (
          <AirtimeProviderCard
            key={item.name}
            network={item}
            isSelected={chosen !== null && dequal(item, chosen)}
            onTap={onTap}
          />
        ))}
      </div>
    </>
  );
}

const amountFormatters = [new MoneyInputFormatter(), new LengthLimitingTextInputFormatter(15)];

/** A Naira amount field with its label and its one message. */
export function BillAmountField({
  label,
  hint,
  controller,
  message,
  readOnly = false,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  message: string | null;
  /** Filled by the screen only (the TV plan's price). */
  readOnly?: boolean;
}) {
  return (
    <LabelledInputField
      id="bill-amount"
      label={label}
      labelClassName={styles.label}
      controller={controller}
      hintText={hint}
      keyboardType="number"
      textInputAction="next"
      inputFormatters={amountFormatters}
      prefixIcon={<span>₦</span>}
      errorText={message}
      readOnly={readOnly}
    />
  );
}

/** A provider, disco, country or plan as its choice box shows it. */
interface Chosen {
  readonly name: string;
  /** "", null or left out when it has none. */
  readonly logo?: string | null;
}

/**
 * "Select Provider" (or `title`) and the box that opens the list: the chosen one's logo and name, or
 * the title while none is chosen. `link` sits at the end of the label's line (the beneficiaries).
 */
export function ProviderSelectBox({
  title,
  chosen,
  onTap,
  logo = (src) => <BillNetworkImageBackground image={src} />,
  link,
}: {
  title?: string;
  chosen: Chosen | null;
  onTap: () => void;
  logo?: (src: string) => ReactNode;
  link?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const label = title ?? l10n.billSelectProvider;
  return (
    <>
      {link ? (
        <div className={styles.labelRow}>
          <p className={styles.label}>{label}</p>
          {link}
        </div>
      ) : (
        <p className={styles.label}>{label}</p>
      )}
      <button type="button" className={styles.selectBox} aria-label={chosen ? chosen.name : label} onClick={onTap}>
        {chosen?.logo ? logo(chosen.logo) : null}
        <span>{chosen ? chosen.name : label}</span>
        <ChevronDown size={20} aria-hidden />
      </button>
    </>
  );
}

/** Where a number's check with the provider stands (the meter's and the decoder's holders). */
type IdCheck =
  | { readonly kind: 'initial' | 'loading' }
  | { readonly kind: 'loaded' | 'account'; readonly response: { readonly accountName: string } }
  | { readonly kind: 'error'; readonly failure: Failure };

/**
 * A number the provider knows the payer by (a meter, a decoder, a betting account): its label, the
 * field with its one message and its button at the end and, for a number checked as it is typed,
 * the check's line below it (a spinner, the account name or the reason).
 */
export function BillIdField({
  id,
  label,
  hint = '15xxxxx',
  keyboardType = 'number',
  controller,
  formatters,
  message,
  button,
  verification,
}: {
  id: string;
  label: string;
  hint?: string;
  keyboardType?: 'number' | 'phone';
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  message: string | null;
  button: ReactNode;
  verification?: IdCheck;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <LabelledInputField
        id={id}
        label={label}
        labelClassName={styles.label}
        controller={controller}
        hintText={hint}
        keyboardType={keyboardType}
        textInputAction="next"
        inputFormatters={formatters}
        errorText={message}
        suffixIcon={button}
      />
      {verification && (
        <div className={styles.verification} role="status" aria-live="polite">
          {verification.kind === 'loading' && <ThirdPartyLoader color={MorvekColors.primary} size={18} />}
          {(verification.kind === 'loaded' || verification.kind === 'account') && (
            <span className={styles.verified}>{verification.response.accountName}</span>
          )}
          {verification.kind === 'error' && (
            <span className={styles.failed}>
              {FailureX.toMessage(verification.failure) || l10n.oopsSomethingWentWrong}
            </span>
          )}
        </div>
      )}
    </>
  );
}
