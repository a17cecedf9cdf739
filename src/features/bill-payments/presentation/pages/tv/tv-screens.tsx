// Cable TV: the wallet choice (which loads the providers), the input screen (provider, decoder
// verified on request, plan, the plan's price), then the confirm-and-pay step.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { TvInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit, useCubitState, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { LengthLimitingTextInputFormatter, RemoveLeadingZeroFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { TvInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import {
  PurchaseTvPlanPreviewRequest,
  PurchaseTvPlanRequest,
  VerifyDecoderNumberRequest,
  type PurchaseTvPlanPreviewResponse,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import type { TvProvider, TvProviderPlan } from '@/features/bill-payments/data/model/tv-provider';
import { GetTvProvidersCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { PurchaseTvPlanCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { VerifyDecoderNumberCubit } from '@/features/bill-payments/presentation/manager/verify-decoder-number-cubit';
import { BillNetworkImageBackground } from '@/features/bill-payments/presentation/widgets/airtime-widgets';
import { billAmountText, billAmountValue } from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import {
  BillAmountField,
  BillScreenFrame,
  ProviderSelectBox,
  BillIdField,
  WalletToDebit,
} from '@/features/bill-payments/presentation/widgets/bill-screen-frame';
import { billSelectWalletRoute } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import { BillSelectionBottomSheet } from '@/features/bill-payments/presentation/widgets/bill-selection-sheet';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { SelectTvPlansBottomSheet } from '@/features/bill-payments/presentation/widgets/select-tv-plans-bottom-sheet';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, useTextEditingController } from '@/theme/widgets';
import styles from '../../widgets/bill-payments.module.css';

/**
 * Upper bound on the characters the decoder field accepts, applied by the formatter below.
 */
const DECODER_LENGTH = 11;
/** The untrimmed length from which "Verify" is offered. */
export const DECODER_VERIFY_FROM = 5;
/**
 * Built once at module level, so every render hands the field the same formatter instances.
 */
const decoderFormatters = [new RemoveLeadingZeroFormatter(), new LengthLimitingTextInputFormatter(DECODER_LENGTH)];

/** What a verification was made for; it counts only while the screen shows the same pair. */
const verificationKey = (provider: TvProvider, decoder: string) => JSON.stringify([provider.id, decoder.trim()]);

/**
 * Ties the shared wallet step to TV: it supplies the title, the holder that fetches the providers
 * and the way onward. The input screen receives the fetched list through its param and never loads
 * providers itself.
 */
export const TvSelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billTv,
  // The holder and its load call are returned together, so `load` works on the very cubit whose
  // result is awaited.
  create: (billRepository) => {
    const cubit = new GetTvProvidersCubit(billRepository);
    return { cubit, load: () => cubit.getTvProviders() };
  },
  open: (navigator, providers, wallet) =>
    TvInputDetailsPage.push(navigator, new TvInputDetailsParam({ providers, wallet })),
});

/**
 * Puts both holders above the screen, since the screen looks up the purchase cubit and the decoder
 * verifier from its surroundings and cannot create them itself.
 */
export function TvInputDetailsRoute({ param }: ScreenProps<TvInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={PurchaseTvPlanCubit} inner={VerifyDecoderNumberCubit}>
      <TvInputDetailsScreen providers={param.providers} wallet={param.wallet} />
    </BillPurchaseProvider>
  );
}

/**
 * Builds the confirmation step from two sources: the rows and amounts come from the server's
 * preview, while the payment reuses the fields of the request that was previewed. What is paid for
 * is therefore what was previewed, even if the input screen has changed since.
 */
function openTvSheet(
  cubit: PurchaseTvPlanCubit,
  { request: sent, preview }: Previewed<PurchaseTvPlanPreviewRequest, PurchaseTvPlanPreviewResponse>,
  wallet: Wallet,
) {
  // This is a plain function and not a component, so it reads the texts through the static
  // accessor instead of the hook.
  const l10n = AppLocalizations.of();
  return ConfirmBillPaymentBottomSheet.show({
    cubit,
    wallet,
    amountLabel: l10n.billAmount,
    amountInNGN: preview.amountInNGN,
    tokenAmount: preview.tokenAmount,
    cashback: null,
    // The input screen already holds the plan's price within the wallet's Naira balance.
    checksBalance: false,
    rows: (
      <>
        <BillRow label="Wallet: ">{wallet.name + ' Wallet'}</BillRow>
        <BillRow label={l10n.billDecoderNumber}>{preview.decoderNumber}</BillRow>
        <BillRow label={l10n.billDecoderName}>{preview.accountName}</BillRow>
        <BillRow label={l10n.billProvider}>{preview.provider}</BillRow>
        <BillRow label={l10n.billPlan}>{preview.providerPlan}</BillRow>
      </>
    ),
    // Copies the previewed request's fields and adds only the password, which is known once the
    // user confirms.
    request: (password) => new PurchaseTvPlanRequest({ ...sent.fields(), password }),
  });
}

export function TvInputDetailsScreen({
  providers,
  wallet: chosen,
}: {
  providers: readonly TvProvider[];
  wallet: Wallet;
}) {
  const l10n = useAppLocalizations();
  // The balance checks, the request's coin and the sheet all use this wallet rather than the one
  // passed in by the route.
  const wallet = useFreshWallet(chosen);
  const billRepository = useRead(billRepositoryToken);
  const cubit = useCubit(PurchaseTvPlanCubit);
  const verifyCubit = useCubit(VerifyDecoderNumberCubit);
  const verification = useCubitState(verifyCubit);
  const loading = useBloc(PurchaseTvPlanCubit, (state) => state.kind === 'loading');
  // Preselects the first provider; an empty list gives null, which keeps the proceed button
  // disabled and makes `pickPlan` return at once.
  const [provider, setProvider] = useState<TvProvider | null>(providers[0] ?? null);
  // Mirrors the `provider` state for the async handlers. A closure that waited on a sheet still
  // holds the state of its own render, while the ref gives the current choice; both must be
  // updated together.
  const providerRef = useRef<TvProvider | null>(provider);
  const [plan, setPlan] = useState<TvProviderPlan | null>(null);
  // Key of the provider and number last sent for verification, or null. It is a ref because only
  // handlers read it; the visible result comes from the verifier's state.
  const verifiedFor = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs setup, cleanup and setup in
    // development; without this the ref would stay false and `resolve` would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const decoderController = useTextEditingController();
  // Subscribes the component to the controller, so each text change re-renders the message, the
  // Verify button and the validity.
  const decoderText = useSyncExternalStore(
    (notify) => decoderController.addListener(notify),
    () => decoderController.text,
  );
  const decoder = decoderText.trim();
  // An untouched field shows no error. Text made only of spaces is not empty here, so it does go
  // through the check, as an empty string.
  const decoderMessage = decoderText === '' ? null : Validators.requireValidator('', decoder);

  const amountController = useTextEditingController();
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  // Turns the formatted price back into a number, for instance "1,250.5" into 1250.5; an empty
  // field counts as 0.
  const amount = billAmountValue(amountText);
  // A price equal to the balance is allowed: with 5000 in the wallet, 5000 passes and 5000.01
  // shows the message.
  const amountMessage = amount > wallet.balanceInNGN ? l10n.billInsufficientBalance : null;
  // Governs the button only. Verification is left out on purpose of this condition's scope:
  // `proceed` tests it and answers with a message, so the button can be enabled before the number
  // is verified.
  const isValid =
    provider !== null &&
    plan !== null &&
    Validators.requireValidator('', decoder, { checkFocus: false }) === null &&
    billAmountText(amountText) !== '' &&
    amount <= wallet.balanceInNGN;

  // A verification belongs to the number it was made for: any edit returns the line to nothing.
  useEffect(
    () =>
      decoderController.addListener(() => {
        // The ref and the cubit are reset as a pair: the ref blocks `proceed`, and the emitted
        // state clears the line on screen.
        verifiedFor.current = null;
        verifyCubit.emitInitial();
      }),
    [decoderController, verifyCubit],
  );

  /** Verifies the number on screen with the chosen provider from 5 characters, else clears the line. */
  const resolve = () => {
    if (!mounted.current) return;
    // Read from the ref and the controller, not from render values, because `pickProvider` calls
    // this right after changing both, before React has rendered again.
    const chosen = providerRef.current;
    const typed = decoderController.text;
    // Counts untrimmed characters, the same measure that shows the Verify button, so four
    // characters clear the line and five start a request.
    if (!chosen || typed.length < DECODER_VERIFY_FROM) {
      verifiedFor.current = null;
      verifyCubit.emitInitial();
      return;
    }
    verifyCubit.emitInitial();
    // Recorded before the answer arrives, so the key alone proves nothing; `proceed` also needs
    // the loaded state.
    verifiedFor.current = verificationKey(chosen, typed);
    void verifyCubit.verifyDecoderNumber(
      new VerifyDecoderNumberRequest({ decoderNumber: typed.trim(), providerId: chosen.id }),
    );
  };

  // Connects the purchase cubit to its two outcomes: a preview opens the confirm sheet with the
  // current wallet, and a payment response is mapped to the data describing the result.
  useBillPurchaseFlow(
    cubit,
    (previewed) => openTvSheet(cubit, previewed, wallet),
    (response) => ({ kind: l10n.billTv, status: response.status, type: 'tv', data: response }),
  );

  const pickProvider = async () => {
    const current = providerRef.current;
    const picked = await BillSelectionBottomSheet.show<TvProvider>({
      title: l10n.billSelectProvider,
      items: providers,
      nameOf: (item) => item.name,
      leading: (item) => (item.logo ? <BillNetworkImageBackground image={item.logo} /> : null),
      emptyText: l10n.billSelectProvider,
      heightShare: 0.5,
      // Compared by value, so an equal provider held as a different object is still marked as
      // chosen.
      isChosen: (item) => current !== null && dequal(item, current),
    });
    if (!mounted.current) return;
    // Only a real change resets the form. Plans belong to one provider, so the plan, its price and
    // the decoder number are all cleared with the old one.
    if (picked && !dequal(picked, providerRef.current)) {
      providerRef.current = picked;
      setProvider(picked);
      setPlan(null);
      amountController.text = '';
      decoderController.text = '';
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }
    // Also runs when the sheet is dismissed or the same provider is picked: a number of five or
    // more characters is then verified again. After a change the field is empty, so this just
    // clears the line.
    resolve();
  };

  const pickPlan = async () => {
    const chosen = providerRef.current;
    if (!chosen) return;
    const picked = await SelectTvPlansBottomSheet.show(chosen, billRepository);
    // Drops the answer if the screen is gone, nothing was picked or the provider changed while the
    // sheet was open; otherwise a plan could be paired with another provider.
    if (!mounted.current || !picked || providerRef.current !== chosen) return;
    setPlan(picked);
    // The amount field is read-only, so its value comes from the plan's price and is cleared on a
    // provider change.
    amountController.text = AmountUtil.formatAmount(picked.price);
  };

  const verify = () => {
    HapticFeedback.mediumImpact();
    resolve();
  };

  const proceed = () => {
    if (!provider || !plan) return;
    const current = verificationKey(provider, decoderController.text);
    // Both parts are needed: a request still running has the right key but is not loaded, and a
    // loaded result counts only for the pair now on screen.
    if (verification.kind !== 'loaded' || verifiedFor.current !== current) {
      FlushBarNotification.showErrorMessage(l10n.billVerifyDecoderFirst);
      return;
    }
    // Sends the trimmed number, matching the form that was verified. No price is sent, only the
    // plan's id; the amounts shown for confirmation come back in the preview.
    const request = new PurchaseTvPlanPreviewRequest({
      providerId: provider.id,
      token: wallet.coin,
      decoderNumber: decoder,
      providerPlanId: plan.id,
    });
    void cubit.previewPurchase(request);
  };

  return (
    <BillScreenFrame title={l10n.billTv} isLoading={loading} isDisabled={loading || !isValid} onProceed={proceed}>
      <WalletToDebit wallet={wallet} />
      <ProviderSelectBox chosen={provider} onTap={() => void pickProvider()} />
      <BillIdField
        id="bill-decoder-number"
        label={l10n.billEnterDecoderNumber}
        controller={decoderController}
        formatters={decoderFormatters}
        message={decoderMessage}
        button={
          decoderText.length >= DECODER_VERIFY_FROM ? (
            <button type="button" className={styles.paste} onClick={verify}>
              {l10n.billVerify}
            </button>
          ) : null
        }
        verification={verification}
      />
      <ProviderSelectBox title={l10n.billSelectPlan} chosen={plan} onTap={() => void pickPlan()} />
      <BillAmountField
        label={l10n.billAmount}
        hint="1000"
        controller={amountController}
        message={amountMessage}
        readOnly
      />
    </BillScreenFrame>
  );
}
