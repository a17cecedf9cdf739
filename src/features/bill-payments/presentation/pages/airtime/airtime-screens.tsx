// Airtime: the wallet choice (which loads the networks) and the input screen (number, network,
// amount), then the confirm-and-pay step.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useState, useSyncExternalStore } from 'react';
import { AirtimeInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { Validators } from '@/core/utils/validators';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { AirtimeInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import {
  BuyAirtimePreviewRequest,
  BuyAirtimeRequest,
  type BuyAirtimePreviewResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import { GetAirtimeNetworksCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { BuyAirtimeCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { AirtimeRecentWidget } from '@/features/bill-payments/presentation/widgets/airtime-widgets';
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
import { billSelectWalletRoute } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
  IconValue,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { useTextEditingController } from '@/theme/widgets';
import {
  BillAmountField,
  BillScreenFrame,
  ProviderCards,
  WalletToDebit,
} from '@/features/bill-payments/presentation/widgets/bill-screen-frame';
import { PhoneBillProviders } from '@/features/bill-payments/presentation/widgets/phone-bill-providers';

/** Limits of an airtime top-up: the chosen network's, else 50 to 5000. */
export function airtimeLimits(network: BillNetwork | null): BillAmountLimits {
  // With a network of min 100 and max 2000 the result is 100 to 2000. The fallback lets an amount
  // be judged before a network is chosen.
  return network ? { min: network.minAmount, max: network.maxAmount } : { min: 50, max: 5000 };
}

export const AirtimeSelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billAirtime,
  create: (billRepository) => {
    const cubit = new GetAirtimeNetworksCubit(billRepository);
    return { cubit, load: () => cubit.getAirtimeNetworks() };
  },
  // The loaded networks travel in the param, so the input screen works on this list and does not
  // load one itself.
  open: (navigator, networks, wallet) =>
    AirtimeInputDetailsPage.push(navigator, new AirtimeInputDetailsParam({ networks, wallet })),
});

/**
 * The screen is a separate component below the providers because its hooks look up
 * BuyAirtimeCubit, which has to be provided above the component that asks for it.
 */
export function AirtimeInputDetailsRoute({ param }: ScreenProps<AirtimeInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={BuyAirtimeCubit}>
      <PhoneBillProviders>
        <AirtimeInputDetailsScreen networks={param.networks} wallet={param.wallet} />
      </PhoneBillProviders>
    </BillPurchaseProvider>
  );
}

/**
 * Builds the confirm sheet from the previewed pair, not from the input fields: the amounts come
 * from the preview and the phone number from the request that was sent. What the user confirms is
 * therefore what was priced, whatever the form holds by then.
 */
function openAirtimeSheet(
  cubit: BuyAirtimeCubit,
  { request, preview }: Previewed<BuyAirtimePreviewRequest, BuyAirtimePreviewResponse>,
  network: BillNetwork | null,
  wallet: Wallet,
) {
  // This function is called from a callback, outside rendering, where a hook such as
  // useAppLocalizations is not allowed.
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
          <IconValue icon={network?.icon ?? null} text={l10n.billAirtime} />
        </BillRow>
        <BillRow label={l10n.billWallet}>
          <IconValue icon={wallet.icon} text={wallet.name} />
        </BillRow>
        <BillRow label={l10n.billRecipientMobile}>{request.phoneNumber}</BillRow>
        <BillRow label={l10n.billAmount}>{AmountUtil.formatAmountNaira(preview.amountInNGN)}</BillRow>
      </>
    ),
    // The order inside the object matters, as later keys win. The preview was sent with
    // useCashbackWallet true; if the sheet passes false, the key after the spread replaces the
    // value copied from fields().
    request: (password, useCashbackWallet) =>
      new BuyAirtimeRequest({ ...request.fields(), password, useCashbackWallet }),
  });
}

/**
 * Holds the form state and derives limits, message and validity from it on each render, so a
 * change of network re-judges an amount already typed. Proceeding starts the preview, and
 * useBillPurchaseFlow picks up the outcome.
 */
function AirtimeInputDetailsScreen({ networks, wallet: chosen }: { networks: readonly BillNetwork[]; wallet: Wallet }) {
  const l10n = useAppLocalizations();
  // Code below uses this wallet, not the one from the param, which dates from the moment of
  // choice.
  const wallet = useFreshWallet(chosen);
  const cubit = useCubit(BuyAirtimeCubit);
  const loading = useBloc(BuyAirtimeCubit, (state) => state.kind === 'loading');
  const [network, setNetwork] = useState<BillNetwork | null>(null);

  // The phone entry reports a network through the same setter that the provider cards use, so
  // whichever acted last decides.
  const phoneEntry = useBillPhoneEntry(networks, { detectOnPaste: true, onNetwork: setNetwork });
  const amountController = useTextEditingController();
  // The text lives in the controller, outside React. Subscribing here re-renders the screen when
  // it changes, which keeps the amount, message and button state in step with typing.
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  const amount = billAmountValue(amountText);
  const limits = airtimeLimits(network);
  const amountMessage = billAmountMessage(amount, limits);
  // The network needs its own check because the limits fall back without one: 500 lies within 50
  // to 5000 although no network is chosen. A blank amount is also refused separately from the
  // range check.
  const isValid =
    Validators.requireValidator('', phoneEntry.phone, { checkFocus: false }) === null &&
    billAmountText(amountText) !== '' &&
    isBillAmountValid(amount, limits) &&
    network !== null;

  // The network is looked up by the name in the previewed request, not taken from the current
  // selection, so its icon matches what was sent. If the list has no such name, the sheet gets
  // null and shows the row without a network icon.
  useBillPurchaseFlow(
    cubit,
    (previewed) =>
      openAirtimeSheet(cubit, previewed, networks.find((n) => n.name === previewed.request.network) ?? null, wallet),
    (response) => ({ kind: l10n.billAirtime, status: response.status }),
  );

  // Fills the form from a recent beneficiary. The saved network name has priority; detection from
  // the number is used when that name is not in the list. With neither a known name nor a number,
  // the chosen network stays as it was.
  const chooseRecent = (beneficiary: BillBeneficiaryModel) => {
    // A missing number, or one the formatter returns null for, empties the field.
    phoneEntry.controller.text = NullableStringExtension.formatPhoneNumberForUse(beneficiary.phoneNumber) ?? '';
    const named = networks.find((n) => n.name === beneficiary.network);
    if (named) setNetwork(named);
    else if (beneficiary.phoneNumber) phoneEntry.detect(beneficiary.phoneNumber);
  };

  const proceed = () => {
    // The button is disabled without a network; this check also narrows the type for network.name
    // below.
    if (!network) return;
    const request = new BuyAirtimePreviewRequest({
      network: network.name,
      token: wallet.coin,
      phoneNumber: phoneForRequest(phoneEntry.phone),
      amount: billAmountText(amountText),
      useCashbackWallet: true,
    });
    // The promise is deliberately not awaited: progress and result reach the screen through the
    // cubit's state, by way of loading and useBillPurchaseFlow.
    void cubit.previewPurchase(request);
  };

  return (
    <BillScreenFrame title={l10n.billAirtime} isLoading={loading} isDisabled={loading || !isValid} onProceed={proceed}>
      <WalletToDebit wallet={wallet} />
      <AirtimeRecentWidget onSelect={chooseRecent} />
      <BillPhoneField entry={phoneEntry} />
      <ProviderCards networks={networks} chosen={network} onTap={setNetwork} />
      <BillAmountField label={l10n.billTopUpAmount} hint="100" controller={amountController} message={amountMessage} />
    </BillScreenFrame>
  );
}
