import type { ReactNode } from 'react';
import { dequal } from 'dequal';
import { LengthLimitingTextInputFormatter, MoneyInputFormatter } from '@/core/utils/input-formatters';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import type { Wallet } from '@/shared/model/wallet';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import screen from '@/theme/screen-frame.module.css';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  InputField,
  MorvekButton,
  type TextEditingController,
} from '@/theme/widgets';
import { AirtimeProviderCard } from './airtime-widgets';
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
    <>
      <label className={styles.label} htmlFor="bill-amount">
        {label}
      </label>
      <InputField
        id="bill-amount"
        controller={controller}
        hintText={hint}
        keyboardType="number"
        textInputAction="next"
        inputFormatters={amountFormatters}
        prefixIcon={<span>₦</span>}
        errorText={message}
        borderColor={message ? MorvekColors.error : null}
        readOnly={readOnly}
      />
    </>
  );
}
