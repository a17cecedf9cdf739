// Betting top-up: the wallet choice (which loads the providers), the input screen (provider,
// customer id, amount within the provider's limits), then the confirm-and-pay step, whose preview
// verifies the customer first.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import { BettingInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit } from '@/core/bloc';
import { StringExtension } from '@/core/extensions/string-extension';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import type { ScreenProps } from '@/core/routing/page-route';
import { LengthLimitingTextInputFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { BettingInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import {
  PurchaseBettingPreviewRequest,
  PurchaseBettingRequest,
  type BettingProvider,
  type PurchaseBettingPreviewResponse,
} from '@/features/bill-payments/data/model/purchase-betting';
import { GetBettingProvidersCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { PurchaseBettingCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { BillNetworkImageBackground } from '@/features/bill-payments/presentation/widgets/airtime-widgets';
import {
  billAmountMessage,
  billAmountText,
  billAmountValue,
  isBillAmountValid,
  type BillAmountLimits,
} from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import {
  BillAmountField,
  BillIdField,
  BillScreenFrame,
  ProviderSelectBox,
  WalletToDebit,
} from '@/features/bill-payments/presentation/widgets/bill-screen-frame';
import { billSelectWalletRoute } from '@/features/bill-payments/presentation/widgets/bill-select-wallet-view';
import { BillSelectionBottomSheet } from '@/features/bill-payments/presentation/widgets/bill-selection-sheet';
import {
  BillRow,
  ConfirmBillPaymentBottomSheet,
} from '@/features/bill-payments/presentation/widgets/confirm-bill-payment-sheet';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { useTextEditingController, useTrimmedText } from '@/theme/widgets';
import styles from '../../widgets/bill-payments.module.css';

/**
 * Created once at module level, so the field receives the same array on each render.
 */
const customerIdFormatters = [new LengthLimitingTextInputFormatter(20)];

/** The chosen provider's limits (a text that names no number reads 0), else 50 to 5000. */
export function bettingLimits(provider: BettingProvider | null): BillAmountLimits {
  // The provider's limits need converting to numbers before amounts can be compared with them:
  // '100' and '5000' become 100 and 5000.
  return provider
    ? { min: StringExtension.toDouble(provider.minAmount), max: StringExtension.toDouble(provider.maxAmount) }
    : { min: 50, max: 5000 };
}

export const BettingSelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billBetting,
  create: (billRepository) => {
    const cubit = new GetBettingProvidersCubit(billRepository);
    return { cubit, load: () => cubit.getBettingProviders() };
  },
  // The providers loaded for the wallet step are passed on in the param; the input screen offers
  // exactly this list in its selection sheet.
  open: (navigator, providers, wallet) =>
    BettingInputDetailsPage.push(navigator, new BettingInputDetailsParam({ providers, wallet })),
});

/**
 * PhoneBillProviders is not needed here, unlike for airtime and data, since the customer is
 * identified by an id and the screen has no phone field or recent list.
 */
export function BettingInputDetailsRoute({ param }: ScreenProps<BettingInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={PurchaseBettingCubit}>
      <BettingInputDetailsScreen providers={param.providers} wallet={param.wallet} />
    </BillPurchaseProvider>
  );
}

/**
 * Opens the confirm step for a finished preview. The account name and provider shown come from the
 * preview, so the user can see whom the entered customer id belongs to before giving a password.
 */
function openBettingSheet(
  cubit: PurchaseBettingCubit,
  { request: sent, preview }: Previewed<PurchaseBettingPreviewRequest, PurchaseBettingPreviewResponse>,
  wallet: Wallet,
) {
  // Read without a hook, because this runs from the purchase flow's callback and not during a
  // render.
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
        <BillRow label={l10n.billAccount}>{preview.accountName}</BillRow>
        <BillRow label={l10n.billProvider}>{preview.provider}</BillRow>
      </>
    ),
    // Repeats the fields of the previewed request and adds the password, so the purchase cannot
    // differ from the preview if the form has changed since. No cashback choice is taken, in line
    // with the null cashback above.
    request: (password) => new PurchaseBettingRequest({ ...sent.fields(), password }),
  });
}

/**
 * Collects provider, customer id and amount, and checks them on each render against the current
 * provider and wallet. The provider comes first in practice: choosing a different one clears the
 * other two fields.
 */
export function BettingInputDetailsScreen({
  providers,
  wallet: chosen,
}: {
  providers: readonly BettingProvider[];
  wallet: Wallet;
}) {
  const l10n = useAppLocalizations();
  const wallet = useFreshWallet(chosen);
  const cubit = useCubit(PurchaseBettingCubit);
  const loading = useBloc(PurchaseBettingCubit, (state) => state.kind === 'loading');
  const [provider, setProvider] = useState<BettingProvider | null>(null);
  // Tells pickProvider, after its await, whether the screen is still there. A ref is used because
  // the value must be current in an old closure and changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's StrictMode runs effect, cleanup and effect
    // again in development, which would otherwise leave the flag false on a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const customerController = useTextEditingController();
  // Validation and the request both use this trimmed text, so spaces around a pasted id are not
  // sent.
  const customerId = useTrimmedText(customerController);
  // An empty field shows no error, so the form does not open with a complaint. The button still
  // stays disabled, because isValid runs the validator on the empty text too.
  const customerMessage = customerId === '' ? null : Validators.requireValidator('', customerId);

  const amountController = useTextEditingController();
  // Subscribes to the controller's text, which React does not track by itself; without it the
  // limits message would not follow typing.
  const amountText = useSyncExternalStore(
    (notify) => amountController.addListener(notify),
    () => amountController.text,
  );
  const amount = billAmountValue(amountText);
  const limits = bettingLimits(provider);
  // The wallet's Naira balance is a further bound beside the provider's limits. With a maximum of
  // 5000 and a balance of 3000, an amount of 4000 is within the limits but above the balance. The
  // same three inputs go to isBillAmountValid, so message and button agree.
  const amountMessage = billAmountMessage(amount, limits, wallet.balanceInNGN);
  const isValid =
    provider !== null &&
    Validators.requireValidator('', customerId, { checkFocus: false }) === null &&
    billAmountText(amountText) !== '' &&
    isBillAmountValid(amount, limits, wallet.balanceInNGN);

  // The whole response is handed on as data along with the type, in addition to the kind and
  // status that airtime and data report.
  useBillPurchaseFlow(
    cubit,
    (previewed) => openBettingSheet(cubit, previewed, wallet),
    (response) => ({ kind: l10n.billBetting, status: response.status, type: 'betting', data: response }),
  );

  // Waits for the selection sheet and applies the choice. Everything after the await has to allow
  // for a screen that has gone or a sheet closed without a pick.
  const pickProvider = async () => {
    const picked = await BillSelectionBottomSheet.show<BettingProvider>({
      title: l10n.billSelectProvider,
      items: providers,
      nameOf: (item) => item.name,
      leading: (item) => (item.logo ? <BillNetworkImageBackground image={item.logo} /> : null),
      emptyText: l10n.billSelectProvider,
      heightShare: 0.7,
      searchHint: l10n.billSearch,
      // Compared by content, so a provider is still marked as chosen if the list holds an equal
      // but separate object.
      isChosen: (item) => provider !== null && dequal(item, provider),
    });
    // Picking the same provider again returns here too, which keeps the customer id and amount
    // already entered.
    if (!mounted.current || !picked || dequal(picked, provider)) return;
    // The old entries belong to the previous provider: the id names a customer there, and the
    // amount was judged by its limits. Both are cleared together with the switch.
    setProvider(picked);
    amountController.text = '';
    customerController.text = '';
    // activeElement may be null or an element that is not an HTMLElement, hence the test before
    // blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const paste = async () => {
    HapticFeedback.mediumImpact();
    try {
      // readText rejects when the browser denies access, and navigator.clipboard is undefined
      // outside a secure context. Both cases land in the catch, which logs and leaves the field
      // unchanged.
      const text = await navigator.clipboard.readText();
      // As copied: the 20-character limit applies to typing only.
      if (text !== '') customerController.text = text;
    } catch (error) {
      logger.debug('Clipboard not readable: ' + String(error));
    }
  };

  // Sends the preview and returns at once; the flow hook opens the sheet when the cubit has the
  // answer. The amount goes out as text from billAmountText, while the parsed number serves the
  // checks.
  const proceed = () => {
    if (!provider) return;
    const request = new PurchaseBettingPreviewRequest({
      customerId,
      providerId: provider.id,
      token: wallet.coin,
      amount: billAmountText(amountText),
    });
    void cubit.previewPurchase(request);
  };

  return (
    <BillScreenFrame title={l10n.billBetting} isLoading={loading} isDisabled={loading || !isValid} onProceed={proceed}>
      <WalletToDebit wallet={wallet} />
      <ProviderSelectBox chosen={provider} onTap={() => void pickProvider()} />
      <BillIdField
        id="bill-customer-id"
        label={l10n.billCustomerId}
        hint="1233xxxxxx"
        keyboardType="phone"
        controller={customerController}
        formatters={customerIdFormatters}
        message={customerMessage}
        button={
          <button type="button" className={styles.paste} onClick={() => void paste()}>
            {l10n.billPaste}
          </button>
        }
      />
      <BillAmountField label={l10n.billTopUpAmount} hint="100" controller={amountController} message={amountMessage} />
    </BillScreenFrame>
  );
}
