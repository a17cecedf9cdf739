// Mobile data: the wallet choice (which loads the networks), the input screen (number, network,
// plan), then the confirm-and-pay step.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useRef, useState } from 'react';
import { dequal } from 'dequal';
import { DataInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit, useCubitListener } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { Validators } from '@/core/utils/validators';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { AirtimeInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import type { DataPlan } from '@/features/bill-payments/data/model/data-plan';
import {
  PurchaseDataPreviewRequest,
  PurchaseDataRequest,
  type PurchaseDataPreviewResponse,
} from '@/features/bill-payments/data/model/purchase-data-response';
import {
  GetAirtimeNetworksCubit,
  GetDataPlansCubit,
} from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { PurchaseDataCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { AirtimeRecentWidget } from '@/features/bill-payments/presentation/widgets/airtime-widgets';
import {
  BillPhoneField,
  networkForPhone,
  phoneForRequest,
  useBillPhoneEntry,
} from '@/features/bill-payments/presentation/widgets/bill-phone-field';
import { billSelectWalletRoute } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
  IconValue,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { DataPlansSelector } from '@/features/bill-payments/presentation/widgets/data-plans-selector';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';
import { PhoneBillProviders } from '@/features/bill-payments/presentation/widgets/phone-bill-providers';
import {
  BillScreenFrame,
  ProviderCards,
  WalletToDebit,
} from '@/features/bill-payments/presentation/widgets/bill-screen-frame';
import styles from '../../widgets/bill-payments.module.css';

/**
 * Data starts from the same network list as airtime, so it shares that cubit and the airtime param
 * class. Plans are not loaded at this step, because they depend on the network chosen later.
 */
export const DataSelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billData,
  create: (billRepository) => {
    const cubit = new GetAirtimeNetworksCubit(billRepository);
    return { cubit, load: () => cubit.getAirtimeNetworks() };
  },
  open: (navigator, networks, wallet) =>
    DataInputDetailsPage.push(navigator, new AirtimeInputDetailsParam({ networks, wallet })),
});

/**
 * Two cubits are provided: PurchaseDataCubit for preview and payment, and GetDataPlansCubit for
 * the plan list. Keeping them apart lets plans reload without touching the state of a purchase.
 */
export function DataInputDetailsRoute({ param }: ScreenProps<AirtimeInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={PurchaseDataCubit} inner={GetDataPlansCubit}>
      <PhoneBillProviders>
        <DataInputDetailsScreen networks={param.networks} wallet={param.wallet} />
      </PhoneBillProviders>
    </BillPurchaseProvider>
  );
}

/**
 * Builds the confirm sheet. The bundle's size and duration come from the preview and the phone
 * number from the request behind it, not from the plan or field now on screen.
 */
function openDataSheet(
  cubit: PurchaseDataCubit,
  { request, preview }: Previewed<PurchaseDataPreviewRequest, PurchaseDataPreviewResponse>,
  network: BillNetwork | null,
  wallet: Wallet,
) {
  const l10n = AppLocalizations.of();
  return ConfirmBillPaymentBottomSheet.show({
    cubit,
    wallet,
    amountLabel: l10n.billDataAmount,
    amountInNGN: preview.amountInNGN,
    tokenAmount: preview.tokenAmount,
    cashback: preview,
    checksBalance: true,
    rows: (
      <>
        <BillRow label={l10n.billWallet}>
          <IconValue icon={wallet.icon} text={wallet.name} />
        </BillRow>
        <BillRow label={l10n.billProductName}>
          <IconValue icon={network?.icon ?? null} text={l10n.billData} />
        </BillRow>
        <BillRow label={l10n.billRecipientMobile}>{request.phoneNumber}</BillRow>
        <BillRow label={l10n.billDataBundle}>{l10n.billDataBundleFor(preview.dataValue, preview.dataDuration)}</BillRow>
        <BillRow label={l10n.billAmount}>{AmountUtil.formatAmountNaira(preview.amountInNGN)}</BillRow>
      </>
    ),
    // The password and the cashback choice are set after the spread so that they win over the
    // previewed values; a false from the sheet replaces the true that was sent with the preview.
    request: (password, useCashbackWallet) =>
      new PurchaseDataRequest({ ...request.fields(), password, useCashbackWallet }),
  });
}

/**
 * Number, network and plan depend on each other: a number can select a network, and a network
 * determines the plans. Network changes go through chooseNetwork, whether they come from the phone
 * entry, a card or a recent beneficiary, so that the plan is handled the same way each time.
 */
function DataInputDetailsScreen({ networks, wallet: chosen }: { networks: readonly BillNetwork[]; wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const wallet = useFreshWallet(chosen);
  const cubit = useCubit(PurchaseDataCubit);
  const plansCubit = useCubit(GetDataPlansCubit);
  const plansState = useBloc(GetDataPlansCubit);
  // This covers the purchase cubit alone and blocks the whole form's button. Loading of plans is
  // shown by the selector through plansState.
  const loading = useBloc(PurchaseDataCubit, (state) => state.kind === 'loading');
  const [network, setNetwork] = useState<BillNetwork | null>(null);
  const [plan, setPlan] = useState<DataPlan | null>(null);
  // Mirrors the network state for chooseNetwork. A ref is current at once, whereas the state
  // variable keeps its value from the render in which a callback was created.
  const networkRef = useRef<BillNetwork | null>(null);

  /** Every choice loads the network's plans; another network (or none) forgets the chosen plan. */
  const chooseNetwork = (next: BillNetwork | null) => {
    // Must be computed before the ref is overwritten, or nothing would ever count as changed. The
    // comparison is by content: choosing A after A reloads the plans but keeps the selected plan,
    // while B after A drops it.
    const changed = !dequal(next, networkRef.current);
    networkRef.current = next;
    setNetwork(next);
    // A plan's code belongs to its network. Keeping it would allow a request with the name of one
    // network and the dataCode of another; clearing it also disables the button until a new plan
    // is picked.
    if (changed) setPlan(null);
    if (next) void plansCubit.getPlans(next.name);
  };

  // Passing setNetwork here instead would skip the plan reset and the loading of plans.
  const phoneEntry = useBillPhoneEntry(networks, { detectOnPaste: false, onNetwork: chooseNetwork });

  // A listener is used because showing a notification is a side effect and does not belong in
  // rendering. The || also replaces an empty message with the general text, which ?? would not do.
  useCubitListener(plansCubit, (state) => {
    if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong);
    }
  });

  // The network is found by the name that was previewed, so the icon on the sheet fits the request
  // even if the selection has moved on; an unknown name gives null.
  useBillPurchaseFlow(
    cubit,
    (previewed) =>
      openDataSheet(cubit, previewed, networks.find((n) => n.name === previewed.request.network) ?? null, wallet),
    (response) => ({ kind: l10n.billData, status: response.status }),
  );

  // There is no amount to check here: the plan determines the price, which comes back in the
  // preview.
  const isValid =
    Validators.requireValidator('', phoneEntry.phone, { checkFocus: false }) === null &&
    network !== null &&
    plan !== null;

  // Uses the beneficiary's saved network name if the list has it, else tries to recognise the
  // network from the number. Going through chooseNetwork also loads the plans, so the user just
  // has to pick one.
  const chooseRecent = (beneficiary: BillBeneficiaryModel) => {
    phoneEntry.controller.text = beneficiary.phoneNumber ?? '';
    const named = networks.find((n) => n.name === beneficiary.network);
    if (named) chooseNetwork(named);
    else if (beneficiary.phoneNumber) {
      const detected = networkForPhone(networks, beneficiary.phoneNumber);
      // Without this test, an unrecognised number would pass null on and clear the network and
      // plan; as it is, both stay as they were.
      if (detected) chooseNetwork(detected);
    }
  };

  const proceed = () => {
    // Both checks narrow the types for network.name and plan.dataCode below.
    if (!network || !plan) return;
    const request = new PurchaseDataPreviewRequest({
      network: network.name,
      token: wallet.coin,
      phoneNumber: phoneForRequest(phoneEntry.phone),
      dataCode: plan.dataCode,
      useCashbackWallet: true,
    });
    // Not awaited, since the result arrives as cubit state and useBillPurchaseFlow reacts to it.
    void cubit.previewPurchase(request);
  };

  // The selector gets plans in the loaded state alone. While another network's plans are loading,
  // or after an error, it receives an empty list, so plans of the previous network cannot be
  // picked for the new one.
  return (
    <BillScreenFrame title={l10n.billData} isLoading={loading} isDisabled={loading || !isValid} onProceed={proceed}>
      <WalletToDebit wallet={wallet} />
      <AirtimeRecentWidget onSelect={chooseRecent} />
      <BillPhoneField entry={phoneEntry} />
      <ProviderCards networks={networks} chosen={network} onTap={chooseNetwork} />
      <p className={styles.label}>{l10n.billSelectPlan}</p>
      <DataPlansSelector
        plans={plansState.kind === 'loaded' ? plansState.data : []}
        isLoading={plansState.kind === 'loading'}
        selectedPlan={plan}
        onSelect={setPlan}
      />
    </BillScreenFrame>
  );
}
