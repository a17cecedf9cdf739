/*
 * Shows the form for a new payment link and sends it. Text fields live in controllers, while the
 * picked network and expiry are kept both in state, for drawing, and in a ref, for reading at
 * once. Each change of title, network or expiry runs the same validation, which alone turns the
 * button on. A press gathers the raw values, a pure function maps them to the request, and a
 * listener on the generating holder closes the page or shows the error.
 */
import { ChevronDown } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { CryptoMoneyFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import type { NetworkModel } from '@/shared/model/network-model';
import type { Wallet } from '@/shared/model/wallet';
import { GeneratePaymentLinkCubit } from '@/features/wallet/presentation/manager/generate-payment-link-cubit';
import { AmountCoinIcon, NetworkBox } from '@/shared/widgets/networks/network-box';
import { SelectedExpiryDurationBottomSheet } from '@/features/wallet/presentation/widgets/selected-expiry-duration-bottom-sheet';
import styles from '@/features/wallet/presentation/widgets/payment-links.module.css';
import networkBox from '@/shared/widgets/networks/network-box.module.css';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  InputField,
  MorvekButton,
  TouchableOpacity,
  useTextEditingController,
} from '@/theme/widgets';

/** The hours a link can stay open. */
export const EXPIRY_OPTIONS: readonly string[] = ['1', '5', '10', '24'];

/**
 * Created once for the module, so the amount field gets the same formatter on every render.
 */
const amountFormatters = [new CryptoMoneyFormatter()];

/**
 * The symbol decides this, in capitals; the request's currency is taken from `coin` instead. The
 * answer drives the link type, the network field and whether a network is required.
 */
const isNaira = (wallet: Wallet) => wallet.symbol === 'NGN';

/** The "generate-payment-links" route; a Naira wallet gets no network holder, so no network request. */
export function GeneratePaymentLinksRoute({ param }: ScreenProps<Wallet>) {
  const walletRepository = useRead(walletRepositoryToken);
  const loanRepository = useRead(loanRepositoryToken);
  const providers: ((child: ReactNode) => ReactNode)[] = [
    (child) => (
      <BlocProvider type={GeneratePaymentLinkCubit} create={() => new GeneratePaymentLinkCubit(walletRepository)}>
        {child}
      </BlocProvider>
    ),
  ];
  // The screen draws its network box under the same condition. The two must stay in step, as the
  // box would otherwise be shown without the holder this route provides for it.
  if (!isNaira(param)) {
    providers.push((child) => (
      <BlocProvider type={GetCoinNetworkCubit} create={() => new GetCoinNetworkCubit(param.coin, loanRepository)}>
        {child}
      </BlocProvider>
    ));
  }
  return (
    <MultiProvider providers={providers}>
      <GeneratePaymentLinksScreen wallet={param} />
    </MultiProvider>
  );
}

/** The amount typed, as a number; none when empty or not above zero. */
export function fixedAmountOf(text: string): number | null {
  // The formatter's thousands separators have to go before conversion: '1,250.5' becomes 1250.5,
  // while `Number` would give NaN with the comma left in.
  const value = Number(text.replaceAll(',', '').trim());
  // `Number('')` is 0, so blank text is also stopped by the test for above zero. '0', '-3' and
  // 'abc' all give null, and so does a number too large to be finite.
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The form's values as typed or picked, before any trimming or parsing. `expiry` is one of the
 * hour options as text, and null stands for a choice not made.
 */
export interface GenerateFormValues {
  title: string;
  description: string;
  expiry: string | null;
  network: NetworkModel | null;
  amountText: string;
  defaultTitle: string;
}

/** The request the form sends for `wallet`. */
export function generatePaymentLinkRequestOf(wallet: Wallet, values: GenerateFormValues): GeneratePaymentLinkRequest {
  // '24' gives 24. A null expiry is parsed as empty text, gives NaN and is sent as 0; the screen's
  // own button requires an expiry, so that case is for other callers.
  const hours = Number.parseInt(values.expiry ?? '', 10);
  // The title goes out untrimmed. Only an empty description is replaced, by the default title and
  // not by the title the user may have edited. A Naira wallet has no network picked, so its
  // network is null.
  return new GeneratePaymentLinkRequest({
    title: values.title,
    currency: wallet.coin,
    type: isNaira(wallet) ? 'fiat' : 'crypto',
    expiresIn: Number.isNaN(hours) ? 0 : hours,
    network: values.network?.reference ?? null,
    description: values.description === '' ? values.defaultTitle : values.description,
    amount: fixedAmountOf(values.amountText),
  });
}

/** The new-link form: title, network (crypto wallets), optional fixed amount and description, expiry. */
export function GeneratePaymentLinksScreen({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useBloc(AuthCubit);
  const generate = useCubit(GeneratePaymentLinkCubit);
  // Only the loading flag is selected for drawing; success and failure are handled once each in
  // the listener below.
  const loading = useBloc(GeneratePaymentLinkCubit, (state) => state.kind === 'loading');
  const naira = isNaira(wallet);

  // Computed once, on the first render, so later changes of session or language do not alter it.
  // For Ada Obi it is the label followed by 'Ada Obi'; a missing name leaves an empty part. It
  // both fills the title field and serves as the fallback description.
  const [defaultTitle] = useState(() => {
    const session = auth;
    const user = session instanceof AuthLoggedInState ? session.user : null;
    return l10n.paymentLinksPaymentTo + (user?.firstName ?? '') + ' ' + (user?.lastName ?? '');
  });
  const title = useTextEditingController(defaultTitle);
  const amount = useTextEditingController();
  const description = useTextEditingController();
  const [trimmedTitle, setTrimmedTitle] = useState('');
  const [network, setNetwork] = useState<NetworkModel | null>(null);
  const [expiry, setExpiry] = useState<string | null>(null);
  // Starts off even though the title is already filled in, because an expiry is still to be
  // chosen.
  const [enabled, setEnabled] = useState(false);
  // The latest choices, read by validate right after a sheet closes.
  const choices = useRef({ network, expiry });

  // Reads the title from its controller and the choices from the ref. State set just before this
  // call is not visible until the next render, so reading `network` or `expiry` here would judge
  // the previous choice and leave the button one step behind.
  const validateInput = () => {
    const titleOk = Validators.requireValidator('Title', title.text.trim(), { checkFocus: false }) == null;
    // A Naira link needs a title and an expiry; a crypto link needs a network as well. The amount
    // and description are optional and never hold the button back.
    setEnabled(choices.current.expiry !== null && (naira || choices.current.network !== null) && titleOk);
  };

  // An error leaves the page open with all its fields, so the user can press again without
  // retyping.
  useBlocListener(GeneratePaymentLinkCubit, (state) => {
    if (state.kind === 'generated') {
      navigator.pop();
      // Shown on the next frame, after the pop has been requested, so the banner belongs to the
      // page underneath.
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(AppLocalizations.of().paymentLinksGenerated));
    } else if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || AppLocalizations.of().unknownError);
    }
  });

  const titleError = Validators.requireValidator('Title', trimmedTitle) ?? null;

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.paymentLinksGenerateLink}</h1>
      </header>
      <CustomSingleChildScrollView>
        <label className={networkBox.label} htmlFor="payment-link-title">
          {l10n.paymentLinksTitleLabel}
        </label>
        <InputField
          id="payment-link-title"
          controller={title}
          keyboardType="name"
          textInputAction="next"
          errorText={titleError}
          onChanged={(text) => {
            setTrimmedTitle(text.trim());
            // Depends on the controller already holding the new text when `onChanged` runs, since
            // validation reads the controller and not the `text` argument.
            validateInput();
          }}
        />
        {!naira && (
          <NetworkBox
            network={network}
            onPicked={(picked) => {
              // Closing the picker without a choice keeps the network picked earlier.
              if (picked) {
                // The ref is written before validation, which reads it; the state beside it only
                // redraws the box.
                choices.current.network = picked;
                setNetwork(picked);
              }
              validateInput();
            }}
          />
        )}
        <label className={networkBox.label} htmlFor="payment-link-amount">
          {l10n.paymentLinksFixedAmount}
        </label>
        <InputField
          id="payment-link-amount"
          controller={amount}
          keyboardType="decimal"
          hintText="0.000000"
          height={45}
          inputFormatters={amountFormatters}
          prefixIcon={<AmountCoinIcon src={wallet.icon} />}
        />
        <label className={networkBox.label} htmlFor="payment-link-description">
          {l10n.paymentLinksDescriptionLabel}
        </label>
        <InputField
          id="payment-link-description"
          controller={description}
          keyboardType="multiline"
          maxLines={5}
          height={100}
        />
        <span className={networkBox.label}>{l10n.paymentLinksExpiryDuration}</span>
        <TouchableOpacity
          className={networkBox.box}
          aria-label={l10n.paymentLinksExpiryDuration}
          onTap={() => {
            void SelectedExpiryDurationBottomSheet.show(EXPIRY_OPTIONS).then((picked) => {
              // Null means the sheet closed without a choice, so an earlier expiry stands. With
              // '5' chosen before, reopening and dismissing the sheet still sends 5 hours.
              if (picked !== null) {
                choices.current.expiry = picked;
                setExpiry(picked);
              }
              // Runs after a dismissal too, where it gives the same answer as before because
              // nothing has changed.
              validateInput();
            });
          }}
        >
          <span>{expiry === null ? '' : expiry + l10n.paymentLinksHoursSuffix}</span>
          <ChevronDown size={20} aria-hidden />
        </TouchableOpacity>
        <div className={styles.footer}>
          {auth instanceof AuthLoggedInState && (
            <MorvekButton
              text={l10n.paymentLinksGenerateLink}
              isLoading={loading}
              isDisabled={!enabled}
              onPressed={() => {
                // Repeats the button's own conditions, so a press during a running request cannot
                // create a second link.
                if (loading || !enabled) return;
                // The values are collected at the moment of the press. The amount is not validated
                // first: text that is not above zero simply yields a link without a fixed amount.
                void generate.generateLink(
                  generatePaymentLinkRequestOf(wallet, {
                    title: title.text,
                    description: description.text,
                    expiry: choices.current.expiry,
                    network: choices.current.network,
                    amountText: amount.text,
                    defaultTitle,
                  }),
                );
              }}
            />
          )}
        </div>
      </CustomSingleChildScrollView>
    </div>
  );
}
