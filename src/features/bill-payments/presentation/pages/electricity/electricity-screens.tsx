// Prepaid electricity: the wallet choice (which loads the discos), the input screen (disco, meter
// verified at 11 characters, amount, recent beneficiaries), then the confirm-and-pay step.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChevronRight } from 'lucide-react';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { ElectricityInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit, useCubitState, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { ScreenProps } from '@/core/routing/page-route';
import { LengthLimitingTextInputFormatter, RemoveLeadingZeroFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { logger } from '@/core/logging/logger';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { ElectricityInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import type { ElectricityDiscos } from '@/features/bill-payments/data/model/electricity-discos';
import {
  PreviewElectricityPurchaseRequest,
  PurchaseElectricityRequest,
  type PreviewElectricityPurchaseResponse,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import { GetDiscosCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';
import { PurchaseElectricityCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { VerifyMeterNumberCubit } from '@/features/bill-payments/presentation/manager/verify-meter-number-cubit';
import { BillNetworkImageBackground } from '@/features/bill-payments/presentation/widgets/airtime-widgets';
import {
  billAmountMessage,
  billAmountText,
  billAmountValue,
  isBillAmountValid,
  type BillAmountLimits,
} from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import { billSelectWalletRoute } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import { BillSelectionBottomSheet } from '@/features/bill-payments/presentation/widgets/bill-selection-sheet';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { ElectricityBeneficiariesBottomSheet } from '@/features/bill-payments/presentation/widgets/electricity-beneficiaries-bottom-sheet';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { useTextEditingController } from '@/theme/widgets';
import {
  BillAmountField,
  BillScreenFrame,
  ProviderSelectBox,
  BillIdField,
  WalletToDebit,
} from '@/features/bill-payments/presentation/widgets/bill-screen-frame';
import styles from '../../widgets/bill-payments.module.css';

const METER_LENGTH = 11;
/**
 * Built once when the module loads, so each render hands the meter field the same two formatters.
 * The cap uses the same constant as the length test in resolve, so a number typed up to the cap is
 * exactly long enough to be verified.
 */
const meterFormatters = [new RemoveLeadingZeroFormatter(), new LengthLimitingTextInputFormatter(METER_LENGTH)];

/** A limit written as text; one that names no number counts as the default limit. */
function limitOf(text: string, fallback: number): number {
  // Number('') is 0 and would pass the finite test, so blank text is ruled out separately;
  // otherwise an empty limit would become 0. With a fallback of 1000, ' 500 ' gives 500, while '',
  // 'abc' and '1,000' all give 1000.
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : fallback;
}

/** The chosen disco's limits, else 1000 to 50000. */
export function electricityLimits(disco: ElectricityDiscos | null): BillAmountLimits {
  // Each bound falls back on its own: a disco with minAmount '500' and an empty maxAmount gets 500
  // to 50000.
  return disco
    ? { min: limitOf(disco.minAmount, 1000), max: limitOf(disco.maxAmount, 50000) }
    : { min: 1000, max: 50000 };
}

/**
 * The returned load closes over the same cubit that is handed out with it, so the discos it
 * fetches arrive in the cubit the caller holds. The loaded list and the wallet then travel in one
 * param, which spares the input screen a request of its own for the discos.
 */
export const ElectricitySelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billElectricity,
  create: (billRepository) => {
    const cubit = new GetDiscosCubit(billRepository);
    return { cubit, load: () => cubit.getDiscos() };
  },
  open: (navigator, discos, wallet) =>
    ElectricityInputDetailsPage.push(navigator, new ElectricityInputDetailsParam({ discos, wallet })),
});

/**
 * The screen looks up both cubits by their type, so it has to be rendered inside the provider that
 * supplies them.
 */
export function ElectricityInputDetailsRoute({ param }: ScreenProps<ElectricityInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={PurchaseElectricityCubit} inner={VerifyMeterNumberCubit}>
      <ElectricityInputDetailsScreen discos={param.discos} wallet={param.wallet} />
    </BillPurchaseProvider>
  );
}

/**
 * Joins two sources: the amounts, meter number and account name come from the preview's reply,
 * while the purchase request is built from the request that was sent.
 */
function openElectricitySheet(
  cubit: PurchaseElectricityCubit,
  { request: sent, preview }: Previewed<PreviewElectricityPurchaseRequest, PreviewElectricityPurchaseResponse>,
  wallet: Wallet,
) {
  // This runs from a callback and not during a render, where the useAppLocalizations hook may not
  // be called, hence the static lookup.
  const l10n = AppLocalizations.of();
  return ConfirmBillPaymentBottomSheet.show({
    cubit,
    wallet,
    amountLabel: l10n.billAmount,
    amountInNGN: preview.amountInNGN,
    tokenAmount: preview.tokenAmount,
    cashback: null,
    // The input screen already holds the amount within the wallet's Naira balance.
    checksBalance: false,
    rows: (
      <>
        <BillRow label="Wallet: ">{wallet.name + ' Wallet'}</BillRow>
        <BillRow label="Meter number: ">{preview.meterNumber}</BillRow>
        <BillRow label="Account name: ">{preview.accountName}</BillRow>
      </>
    ),
    // A function, because the password is known only once the sheet hands it over. It adds the
    // password to the fields of the previewed request and reads nothing from the form, so the
    // purchase follows what was previewed.
    request: (password) => new PurchaseElectricityRequest({ ...sent.fields(), password }),
  });
}

/**
 * The texts live in the two controllers and the disco in state; the messages, the limits and the
 * validity are worked out anew on each render. A meter change runs resolve through a listener, a
 * disco choice calls it directly, and Proceed only asks for a preview, whose reply opens the sheet
 * through useBillPurchaseFlow.
 */
function ElectricityInputDetailsScreen({
  discos,
  wallet: chosen,
}: {
  discos: readonly ElectricityDiscos[];
  wallet: Wallet;
}) {
  const l10n = useAppLocalizations();
  // Everything below reads the balance and the coin from this result and not from the wallet that
  // was passed in with the route.
  const wallet = useFreshWallet(chosen);
  const cubit = useCubit(PurchaseElectricityCubit);
  const verifyCubit = useCubit(VerifyMeterNumberCubit);
  const verification = useCubitState(verifyCubit);
  const loading = useBloc(PurchaseElectricityCubit, (state) => state.kind === 'loading');
  const [disco, setDisco] = useState<ElectricityDiscos | null>(null);
  // Mirrors the disco state for resolve. The text listener keeps an older render's closure, and a
  // value given to setDisco is not visible until the next render, so reading the state there could
  // verify with the previous disco.
  const discoRef = useRef<ElectricityDiscos | null>(null);
  const billRepository = useRead(billRepositoryToken);
  // The recent meters load on the first tap of "Beneficiaries" and stay for later openings.
  const beneficiaries = useRef<GetBillsBeneficiariesCubit | null>(null);
  // Lets code that continues after a sheet closes see that the screen has gone meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // This cubit is created by the screen itself and not by a provider, so the screen has to
      // close it. If "Beneficiaries" was not tapped there is nothing to close.
      void beneficiaries.current?.close();
    };
  }, []);

  const meterController = useTextEditingController();
  // The controller's text lives outside React, so this subscribes to it and renders again when the
  // text differs.
  const meterText = useSyncExternalStore(
    (notify) => meterController.addListener(notify),
    () => meterController.text,
  );
  const meter = meterText.trim();
  const meterMessage = Validators.requireValidator('', meter);

  const amountController = useTextEditingController();
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  const amount = billAmountValue(amountText);
  // Before a disco is chosen the default limits judge the amount. Choosing one can change the
  // verdict on an amount already typed, as 800 fails the default minimum but passes one of 500.
  const limits = electricityLimits(disco);
  const amountMessage = billAmountMessage(amount, limits, wallet.balanceInNGN);
  // The required check is asked again with checkFocus off, so the button does not depend on the
  // message shown at the field. An empty amount is refused on its own, whatever number
  // billAmountValue gives for it.
  const isValid =
    disco !== null &&
    Validators.requireValidator('', meter, { checkFocus: false }) === null &&
    billAmountText(amountText) !== '' &&
    isBillAmountValid(amount, limits, wallet.balanceInNGN);

  /** Verifies the meter on screen with the chosen disco at exactly 11 characters, else clears the line. */
  const resolve = () => {
    if (!mounted.current) return;
    // Read from the ref and the controller, since values taken from the render could be out of
    // date when the listener calls this.
    const chosen = discoRef.current;
    const typed = meterController.text;
    // Ten or twelve characters go to emitInitial, as does a full number without a disco. That also
    // removes a name found for an earlier number.
    if (chosen && typed.length === METER_LENGTH) void verifyCubit.resolveAccount(chosen.id, typed.trim());
    else verifyCubit.emitInitial();
  };

  // addListener returns the function that removes the listener, which serves as the cleanup. The
  // listener keeps the resolve of the render in which the effect ran; that works because resolve
  // reads only refs, the controller and the cubit. A state value or prop used in resolve would go
  // stale here.
  useEffect(() => meterController.addListener(resolve), [meterController, verifyCubit]); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseDisco = (next: ElectricityDiscos | null) => {
    // The ref changes at once, so a resolve called right after this in the same handler already
    // sees the new disco.
    discoRef.current = next;
    setDisco(next);
  };

  useBillPurchaseFlow(
    cubit,
    (previewed) => openElectricitySheet(cubit, previewed, wallet),
    (response) => ({ kind: l10n.billElectricity, status: response.status, type: 'electricity', data: response }),
  );

  // A dismissed sheet leaves the disco as it was, yet the meter is verified again in both cases.
  const pickDisco = async () => {
    const picked = await BillSelectionBottomSheet.show<ElectricityDiscos>({
      title: l10n.billSelectProvider,
      items: discos,
      nameOf: (item) => item.name,
      leading: (item) => (item.logo ? <BillNetworkImageBackground image={item.logo} /> : null),
      emptyText: l10n.billNoDisco,
      heightShare: 0.5,
    });
    if (!mounted.current) return;
    if (picked) chooseDisco(picked);
    // Choosing a disco does not touch the meter text, so the listener stays quiet and the
    // verification has to be started here.
    resolve();
  };

  const paste = async () => {
    HapticFeedback.mediumImpact();
    // The browser rejects the read when permission is refused, for one. The field then keeps its
    // text and the failure only reaches the debug log.
    try {
      const text = await navigator.clipboard.readText();
      // An empty clipboard leaves a number already typed in place.
      if (text === '') return;
      // As copied: neither cut to 11 characters nor stripped of a leading zero.
      meterController.text = text;
    } catch (error) {
      logger.debug('Clipboard not readable: ' + String(error));
    }
  };

  const openBeneficiaries = () => {
    HapticFeedback.mediumImpact();
    beneficiaries.current ??= new GetBillsBeneficiariesCubit(billRepository, BillType.electricity, () => null);
    ElectricityBeneficiariesBottomSheet.show(beneficiaries.current, (beneficiary: BillBeneficiaryModel) => {
      // A beneficiary without a disco id, or with one that is not in the list, keeps the current
      // disco; its meter number is still filled in.
      const match = beneficiary.discoId ? discos.find((d) => d.id === beneficiary.discoId) : undefined;
      if (!mounted.current) return;
      // The disco must be set before the text: the text change starts the verification, which
      // would otherwise pair the new number with the old disco.
      if (match) chooseDisco(match);
      const before = meterController.text;
      // A beneficiary without a meter number empties the field.
      meterController.text = beneficiary.meterNumber ?? '';
      // The controller runs the verification on a change; the same number again still verifies with the disco.
      if (before === meterController.text) resolve();
    });
  };

  const proceed = () => {
    if (!disco) return;
    // Carries the trimmed meter and the amount as text. It is only a preview; the purchase request
    // is built later, with the password from the sheet.
    const request = new PreviewElectricityPurchaseRequest({
      meterNumber: meter,
      discoId: disco.id,
      token: wallet.coin,
      amount: billAmountText(amountText),
    });
    void cubit.previewPurchase(request);
  };

  return (
    <BillScreenFrame
      title={l10n.billElectricity}
      isLoading={loading}
      isDisabled={loading || !isValid}
      onProceed={proceed}
    >
      <WalletToDebit wallet={wallet} />
      <ProviderSelectBox
        chosen={disco}
        onTap={() => void pickDisco()}
        link={
          <button type="button" className={styles.link} onClick={openBeneficiaries}>
            {l10n.billBeneficiaries}
            <ChevronRight size={16} aria-hidden />
          </button>
        }
      />
      <BillIdField
        id="bill-meter-number"
        label={l10n.billEnterMeterNumber}
        controller={meterController}
        formatters={meterFormatters}
        message={meterMessage}
        button={
          <button type="button" className={styles.paste} onClick={() => void paste()}>
            {l10n.billPaste}
          </button>
        }
        verification={verification}
      />
      <BillAmountField label={l10n.billEnterAmount} hint="1000" controller={amountController} message={amountMessage} />
    </BillScreenFrame>
  );
}
