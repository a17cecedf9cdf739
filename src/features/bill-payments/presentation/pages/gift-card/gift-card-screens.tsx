// Gift cards: the wallet choice (which loads the countries), the input screen (country, product,
// a set price or an amount, quantity), then the confirm-and-pay step and the codes on the receipt.
import { BillPurchaseProvider } from '@/features/bill-payments/presentation/widgets/bill-purchase-provider';
import { useEffect, useRef, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { dequal } from 'dequal';
import { GiftCardInputDetailsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { useBloc, useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { GiftCardInputDetailsParam } from '@/features/bill-payments/data/model/bill-input-details-params';
import {
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardRequest,
  type CountryModel,
  type GiftCardPrice,
  type GiftCardProduct,
  type PurchaseGiftCardPreviewResponse,
} from '@/features/bill-payments/data/model/gift-card';
import {
  GetGiftCardsCountriesCubit,
  GetGiftCardsProductsCubit,
} from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { PurchaseGiftCardCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { billAmountText, billAmountValue } from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import { BillImage } from '@/shared/widgets/bill-image';
import {
  BillAmountField,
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
import {
  giftCardAmountMessage,
  giftCardAmountToPay,
  GiftCardPriceSelector,
  GiftCardProductsBottomSheet,
  giftCardQuantity,
} from '@/features/bill-payments/presentation/widgets/gift-card-widgets';
import { useBillPurchaseFlow } from '@/features/bill-payments/presentation/widgets/use-bill-purchase-flow';
import type { Previewed } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { Wallet } from '@/shared/model/wallet';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  FlushBarNotification,
  LabelledInputField,
  MorvekButton,
  ThirdPartyLoader,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import styles from '../../widgets/bill-payments.module.css';

const GREEN = 0xff84cd72;

/**
 * The countries are loaded while the wallet is being chosen and passed on with it, so the input
 * screen starts with a full list. Products depend on the country and are fetched there.
 */
export const GiftCardSelectWalletRoute = billSelectWalletRoute({
  title: (l10n) => l10n.billGiftCard,
  create: (billRepository) => {
    const cubit = new GetGiftCardsCountriesCubit(billRepository);
    return { cubit, load: () => cubit.getCountries() };
  },
  open: (navigator, countries, wallet) =>
    GiftCardInputDetailsPage.push(navigator, new GiftCardInputDetailsParam({ countries, wallet })),
});

/**
 * Supplies the purchase cubit and the products cubit that the screen looks up by type. The screen
 * itself takes plain props, so it can also be mounted under other providers, as its test does.
 */
export function GiftCardInputDetailsRoute({ param }: ScreenProps<GiftCardInputDetailsParam>) {
  return (
    <BillPurchaseProvider type={PurchaseGiftCardCubit} inner={GetGiftCardsProductsCubit}>
      <GiftCardInputDetailsScreen countries={param.countries} wallet={param.wallet} />
    </BillPurchaseProvider>
  );
}

/**
 * The rows show the figures of the preview's reply, and the wallet only gives its name and its
 * place in the sheet.
 */
function openGiftCardSheet(
  cubit: PurchaseGiftCardCubit,
  { request: sent, preview }: Previewed<PurchaseGiftCardPreviewRequest, PurchaseGiftCardPreviewResponse>,
  wallet: Wallet,
) {
  // Called outside a render, where the localization hook is not allowed.
  const l10n = AppLocalizations.of();
  // Puts both currencies in one row, dollars first. It serves the unit price and the total, so the
  // two rows read alike.
  const dollarsAndNaira = (usd: number, ngn: number) =>
    '$' + AmountUtil.formatAmount(usd) + ' ~ ' + AmountUtil.formatAmountNaira(ngn);
  return ConfirmBillPaymentBottomSheet.show({
    cubit,
    wallet,
    amountLabel: l10n.billAmount,
    amountInNGN: preview.amountInNGN,
    tokenAmount: preview.tokenAmount,
    cashback: null,
    // The input screen compares the amount to pay with the wallet's Naira balance before it previews.
    checksBalance: false,
    rows: (
      <>
        <BillRow label="Wallet: ">{wallet.name + ' Wallet'}</BillRow>
        <BillRow label={l10n.billCountry}>{preview.countryCode}</BillRow>
        <BillRow label={l10n.billProduct}>{preview.product}</BillRow>
        <BillRow label={l10n.billUnitPrice}>{dollarsAndNaira(preview.unitPriceUSD, preview.unitPriceNGN)}</BillRow>
        <BillRow label={l10n.billQuantity}>{String(preview.quantity)}</BillRow>
        <hr />
        <BillRow label={l10n.billTotalPayment}>{dollarsAndNaira(preview.amountInUSD, preview.amountInNGN)}</BillRow>
      </>
    ),
    // What was previewed: the quantity and product of the reply, the coin and amount that were sent.
    request: (password) =>
      new PurchaseGiftCardRequest({
        quantity: preview.quantity,
        productId: String(preview.productId),
        token: sent.token,
        amount: sent.amount,
        password,
      }),
  });
}

/**
 * The choices form a chain: a country starts the products request, a product decides between a
 * list of prices and a typed amount, and the price or amount with the quantity gives the sum to
 * pay. Changing one link clears the choices that hang on it.
 */
export function GiftCardInputDetailsScreen({
  countries,
  wallet: chosen,
}: {
  countries: readonly CountryModel[];
  wallet: Wallet;
}) {
  const l10n = useAppLocalizations();
  // The balance checks, the coin of the request and the confirm sheet all use this wallet and not
  // the prop.
  const wallet = useFreshWallet(chosen);
  const cubit = useCubit(PurchaseGiftCardCubit);
  const productsCubit = useCubit(GetGiftCardsProductsCubit);
  const products = useCubitState(productsCubit);
  const loading = useBloc(PurchaseGiftCardCubit, (state) => state.kind === 'loading');
  const [country, setCountry] = useState<CountryModel | null>(null);
  const [product, setProduct] = useState<GiftCardProduct | null>(null);
  // Belongs to the chosen product, as the product belongs to the chosen country. Whoever sets one
  // of the earlier two has to clear what follows, or a price from another product could be paid.
  const [price, setPrice] = useState<GiftCardPrice | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Strict mode in React runs cleanup and effect a second time on the same ref, so the flag has
    // to be raised here and not just at its creation.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const amountController = useTextEditingController();
  const amountText = useTrimmedText(amountController);
  // Starts at 1, so a single card needs no typing.
  const quantityController = useTextEditingController('1');
  const quantityText = useTrimmedText(quantityController);
  const entered = billAmountValue(amountText);
  const quantity = giftCardQuantity(quantityText);
  // Decides which input counts: a range product takes the typed amount, and a product of another
  // price type takes one of its listed prices.
  const isRange = product?.priceType.json === 'range';
  // A quantity that cannot be used counts as 1 here, so the sum and its message can still be
  // worked out while the field is being edited. The button stays off meanwhile, because isValid
  // wants a quantity that is not null.
  const toPay = product ? giftCardAmountToPay(product, price, entered, quantity ?? 1) : 0;
  const amountMessage = product && isRange ? giftCardAmountMessage(entered, toPay, product, wallet.balanceInNGN) : null;
  // For a range product the entered amount is held to the product's limits, both ends included,
  // and the whole sum to the balance. For the others a chosen price is enough here, and proceed
  // compares the sum with the balance.
  const isValid =
    quantity !== null &&
    country !== null &&
    product !== null &&
    (isRange
      ? billAmountText(amountText) !== '' &&
        entered >= product.minAmount &&
        entered <= product.maxAmount &&
        toPay <= wallet.balanceInNGN
      : price !== null);

  // Only the failure needs a one-time reaction. The loading and loaded states are drawn from
  // products by indicator, which also offers the retry after an error.
  useCubitListener(productsCubit, (state) => {
    if (state.kind === 'error') showFailureBanner(state.failure);
  });

  useBillPurchaseFlow(
    cubit,
    (previewed) => openGiftCardSheet(cubit, previewed, wallet),
    (response) => ({ kind: l10n.billGift, status: response.status, type: 'gift-card', data: response }),
  );

  const pickCountry = async () => {
    const picked = await BillSelectionBottomSheet.show<CountryModel>({
      title: l10n.billSelectCountry,
      items: countries,
      nameOf: (item) => item.name,
      leading: (item) => (item.logo ? <BillImage src={item.logo} size={28} /> : null),
      emptyText: l10n.billSelectCountry,
      heightShare: 0.7,
      searchHint: l10n.billSearch,
      // Compared by content, so an equal country held in another object is still marked as chosen.
      isChosen: (item) => country !== null && dequal(item, country),
    });
    // The screen may have been left while the sheet was open.
    if (!mounted.current) return;
    // setCountry shows its value only in the next render. After a switch from US to GB, country is
    // still US in this function, so the id to ask for is taken from this local variable.
    let current = country;
    // Picking the same country again keeps the product and the price.
    if (picked && !dequal(picked, country)) {
      current = picked;
      setCountry(picked);
      setProduct(null);
      setPrice(null);
    }
    // Also for the same country or a dismissal: the products are asked for again.
    if (current) void productsCubit.getProducts(current.id);
  };

  const pickProduct = async () => {
    if (!country) return;
    // The country's id goes along with the cubit, so the sheet can tell that country's products
    // from a reply for another one.
    const picked = await GiftCardProductsBottomSheet.show(productsCubit, country.id, product);
    // A dismissal or the same product leaves the chosen price alone.
    if (!mounted.current || !picked || dequal(picked, product)) return;
    setProduct(picked);
    // The old price was one of the previous product's prices. The typed amount and the quantity
    // stay as they are.
    setPrice(null);
  };

  const proceed = () => {
    if (!product || quantity === null) return;
    // For a listed price this is the first comparison with the balance: with a sum of 32000 and a
    // balance of 20000 the button is on, and the tap ends here with the banner. A sum equal to the
    // balance goes through.
    if (toPay > wallet.balanceInNGN) {
      FlushBarNotification.showErrorMessage(l10n.billInsufficientBalance);
      return;
    }
    // The amount is the whole sum to pay, not the price of one card. The purchase request later
    // repeats this same amount and token.
    const request = new PurchaseGiftCardPreviewRequest({
      quantity,
      productId: String(product.id),
      token: wallet.coin,
      amount: toPay,
    });
    void cubit.previewPurchase(request);
  };

  const indicator = () => {
    if (products.kind === 'loading') return <ThirdPartyLoader color={GREEN} size={18} />;
    // An empty list is a valid reply, so it gets a faded arrow and no retry button.
    if (products.kind === 'loaded')
      return <ChevronDown size={20} aria-hidden style={{ opacity: products.data.length === 0 ? 0.4 : 1 }} />;
    // The retry needs the country's id, hence the second condition.
    if (products.kind === 'error' && country)
      return (
        <MorvekButton
          text={l10n.billRetry}
          isSmall
          width={100}
          height={30}
          onPressed={() => void productsCubit.getProducts(country.id)}
        />
      );
    // Nothing is drawn before the first request, which waits for a country.
    return null;
  };

  // The price list and the amount field exclude each other, and neither appears until a product is
  // chosen. The quantity field is there from the start.
  return (
    <BillScreenFrame title={l10n.billGiftCard} isLoading={loading} isDisabled={loading || !isValid} onProceed={proceed}>
      <WalletToDebit wallet={wallet} />
      <ProviderSelectBox
        title={l10n.billSelectCountry}
        chosen={country}
        onTap={() => void pickCountry()}
        logo={(src) => <BillImage src={src} size={28} />}
      />
      <p className={styles.label}>{l10n.billSelectProduct}</p>
      <div className={styles.selectBox}>
        <button
          type="button"
          className={styles.selectBoxMain}
          aria-label={product ? product.name : l10n.billSelectProduct}
          onClick={() => void pickProduct()}
        >
          {product?.logo ? <BillImage src={product.logo} size={40} /> : null}
          <span>{product ? product.name : l10n.billSelectProduct}</span>
        </button>
        {indicator()}
      </div>
      {product && !isRange && (
        <>
          <p className={styles.label}>{l10n.billSelectPrice}</p>
          <GiftCardPriceSelector prices={product.prices} selected={price} onSelect={setPrice} />
        </>
      )}
      {product && isRange && (
        <BillAmountField
          label={l10n.billEnterAmount}
          hint="1000"
          controller={amountController}
          message={amountMessage}
        />
      )}
      <LabelledInputField
        id="bill-gift-quantity"
        label={l10n.billQuantity}
        labelClassName={styles.label}
        controller={quantityController}
        hintText="1"
        keyboardType="number"
      />
    </BillScreenFrame>
  );
}
