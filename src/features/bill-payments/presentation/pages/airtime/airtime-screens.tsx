// Airtime: the wallet choice (which loads the networks) and the input screen (number, network,
// amount), then the confirm-and-pay step.
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { dequal } from 'dequal';
import { authRepositoryToken, billRepositoryToken } from '@/app/app-tokens';
import { AirtimeInputDetailsPage } from '@/app/routes/bill-payments-pages';
import { BlocProvider, MultiProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { LengthLimitingTextInputFormatter, MoneyInputFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { sl } from '@/di/service-locator';
import { AuthCubit } from '@/features/auth/presentation/manager/auth-cubit';
import { AuthLoggedInState } from '@/features/auth/presentation/manager/auth-state';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { AirtimeInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import {
  BuyAirtimePreviewRequest,
  BuyAirtimeRequest,
  type BuyAirtimePreviewResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import { GetAirtimeNetworksCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';
import { BuyAirtimeCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import {
  AirtimeProviderCard,
  AirtimeRecentWidget,
} from '@/features/bill-payments/presentation/widgets/airtime-widgets';
import {
  billAmountMessage,
  billAmountText,
  billAmountValue,
  isBillAmountValid,
  type BillAmountLimits,
} from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import {
  BillPhoneField,
  phoneForRequest,
  useBillPhoneEntry,
} from '@/features/bill-payments/presentation/widgets/bill-phone-field';
import { BillSelectWalletView } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import { BillWalletCard } from '@/features/bill-payments/presentation/widgets/bill-wallet-card';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
  IconValue,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import screen from '@/theme/screen-frame.module.css';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  InputField,
  MorvekButton,
  useTextEditingController,
} from '@/theme/widgets';
import styles from '../../widgets/bill-payments.module.css';

/** Limits of an airtime top-up: the chosen network's, else 50 to 5000. */
export function airtimeLimits(network: BillNetwork | null): BillAmountLimits {
  return network ? { min: network.minAmount, max: network.maxAmount } : { min: 50, max: 5000 };
}

export const amountFormatters = [new MoneyInputFormatter(), new LengthLimitingTextInputFormatter(15)];

export function AirtimeSelectWalletRoute() {
  const billRepository = useRead(billRepositoryToken);
  return (
    <BlocProvider type={GetAirtimeNetworksCubit} create={() => new GetAirtimeNetworksCubit(billRepository)}>
      <AirtimeSelectWalletScreen />
    </BlocProvider>
  );
}

function AirtimeSelectWalletScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const networks = useCubit(GetAirtimeNetworksCubit);
  return (
    <BillSelectWalletView
      title={l10n.billAirtime}
      list={networks}
      load={() => networks.getAirtimeNetworks()}
      onLoaded={(list, wallet) =>
        AirtimeInputDetailsPage.push(navigator, new AirtimeInputDetailsParam({ networks: list, wallet }))
      }
    />
  );
}

/** The purchase holder and the recent numbers of the airtime kind, around `children`. */
export function PhoneBillProviders({
  purchase,
  children,
}: {
  purchase: (child: ReactNode) => ReactNode;
  children: ReactNode;
}) {
  const billRepository = useRead(billRepositoryToken);
  const auth = useCubit(AuthCubit);
  return (
    <MultiProvider
      providers={[
        purchase,
        (child) => (
          <BlocProvider
            type={GetBillsBeneficiariesCubit}
            create={() =>
              new GetBillsBeneficiariesCubit(billRepository, BillType.airtime, () => {
                const session = auth.state;
                return session instanceof AuthLoggedInState
                  ? { kycVerified: session.user.kycVerified, phone: session.user.phone ?? null }
                  : null;
              })
            }
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      {children}
    </MultiProvider>
  );
}

export function AirtimeInputDetailsRoute({ param }: ScreenProps<AirtimeInputDetailsParam>) {
  const billRepository = useRead(billRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  return (
    <PhoneBillProviders
      purchase={(child) => (
        <BlocProvider
          type={BuyAirtimeCubit}
          create={() => new BuyAirtimeCubit(billRepository, authRepository, sl.get(localAuthenticationToken))}
        >
          {child}
        </BlocProvider>
      )}
    >
      <AirtimeInputDetailsScreen networks={param.networks} wallet={param.wallet} />
    </PhoneBillProviders>
  );
}

interface SentAirtime {
  readonly request: BuyAirtimePreviewRequest;
  readonly network: BillNetwork;
}

function openAirtimeSheet(
  cubit: BuyAirtimeCubit,
  sent: SentAirtime,
  wallet: Wallet,
  preview: BuyAirtimePreviewResponse,
) {
  const l10n = AppLocalizations.of();
  return ConfirmBillPaymentBottomSheet.show({
    cubit,
    wallet,
    amountLabel: l10n.billAirtimeAmount,
    amountInNGN: preview.amountInNGN,
    tokenAmount: preview.tokenAmount,
    cashback: preview,
    checksBalance: true,
    rows: (
      <>
        <BillRow label={l10n.billProductName}>
          <IconValue icon={sent.network.icon} text={l10n.billAirtime} />
        </BillRow>
        <BillRow label={l10n.billWallet}>
          <IconValue icon={wallet.icon} text={wallet.name} />
        </BillRow>
        <BillRow label={l10n.billRecipientMobile}>{sent.request.phoneNumber}</BillRow>
        <BillRow label={l10n.billAmount}>{AmountUtil.formatAmountNaira(preview.amountInNGN)}</BillRow>
      </>
    ),
    request: (password, useCashbackWallet) =>
      new BuyAirtimeRequest({
        network: sent.request.network,
        token: sent.request.token,
        phoneNumber: sent.request.phoneNumber,
        amount: sent.request.amount,
        password,
        useCashbackWallet,
      }),
  });
}

function AirtimeInputDetailsScreen({ networks, wallet }: { networks: readonly BillNetwork[]; wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(BuyAirtimeCubit);
  const loading = useBloc(BuyAirtimeCubit, (state) => state.kind === 'loading');
  const [network, setNetwork] = useState<BillNetwork | null>(null);
  const sent = useRef<SentAirtime | null>(null);

  const phoneEntry = useBillPhoneEntry(networks, { detectOnPaste: true, onNetwork: setNetwork });
  const amountController = useTextEditingController();
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  const amount = billAmountValue(amountText);
  const limits = airtimeLimits(network);
  const amountMessage = billAmountMessage(amount, limits);
  const isValid =
    Validators.requireValidator('', phoneEntry.phone, { checkFocus: false }) === null &&
    billAmountText(amountText) !== '' &&
    isBillAmountValid(amount, limits) &&
    network !== null;

  useBillPurchaseFlow(
    cubit,
    (preview) => openAirtimeSheet(cubit, sent.current!, wallet, preview),
    (response) => ({ kind: l10n.billAirtime, status: response.status }),
  );

  const chooseRecent = (beneficiary: BillBeneficiaryModel) => {
    phoneEntry.controller.text = NullableStringExtension.formatPhoneNumberForUse(beneficiary.phoneNumber) ?? '';
    const named = networks.find((n) => n.name === beneficiary.network);
    if (named) setNetwork(named);
    else if (beneficiary.phoneNumber) phoneEntry.detect(beneficiary.phoneNumber);
  };

  const proceed = () => {
    if (!network) return;
    const request = new BuyAirtimePreviewRequest({
      network: network.name,
      token: wallet.coin,
      phoneNumber: phoneForRequest(phoneEntry.phone),
      amount: billAmountText(amountText),
      useCashbackWallet: true,
    });
    sent.current = { request, network };
    void cubit.previewPurchase(request);
  };

  return (
    <main className={screen.page}>
      <header className={screen.appBar}>
        <CashBackButton />
        <h1 className={screen.title}>{l10n.billAirtime}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <p className={styles.label}>{l10n.billAssetToDebit}</p>
          <BillWalletCard wallet={wallet} isSelected={false} />
          <AirtimeRecentWidget onSelect={chooseRecent} />
          <BillPhoneField entry={phoneEntry} />
          <p className={styles.label}>{l10n.billSelectProvider}</p>
          <div className={styles.providers}>
            {networks.map((item) => (
              <AirtimeProviderCard
                key={item.name}
                network={item}
                isSelected={network !== null && dequal(item, network)}
                onTap={setNetwork}
              />
            ))}
          </div>
          <label className={styles.label} htmlFor="bill-amount">
            {l10n.billTopUpAmount}
          </label>
          <InputField
            id="bill-amount"
            controller={amountController}
            hintText="100"
            keyboardType="number"
            textInputAction="next"
            inputFormatters={amountFormatters}
            prefixIcon={<span>₦</span>}
            errorText={amountMessage}
            borderColor={amountMessage ? MorvekColors.error : null}
          />
        </div>
      </CustomSingleChildScrollView>
      <div className={styles.footer}>
        <MorvekButton
          text={l10n.billProceed}
          isLoading={loading}
          isDisabled={loading || !isValid}
          onPressed={proceed}
        />
      </div>
    </main>
  );
}
