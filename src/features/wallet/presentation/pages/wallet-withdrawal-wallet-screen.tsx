/*
 * Collects an amount, a network and an address for a crypto withdrawal, prices the fee as they
 * change, and asks for a preview once the entries pass the checks. Typing goes through a debounce
 * to `requestFee`, whose answer returns as the fee cubit's state and feeds both the fee row and
 * the proceed check. The chosen network is kept in a ref and in state, written together by
 * `chooseNetwork`, which has to run before a fee is requested for that network. Work that resumes
 * after a wait checks `mounted` before touching the form.
 */
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { useRef, useState } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, MultiProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { ScreenProps } from '@/core/routing/page-route';
import { AmountUtil } from '@/core/utils/amount-util';
import { Validators } from '@/core/utils/validators';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import type { NetworkModel } from '@/shared/model/network-model';
import { PreviewWalletWithdrawalRequest } from '@/features/wallet/data/model/preview-withdrawal-requests';
import type { Wallet } from '@/shared/model/wallet';
import { WalletWithdrawalFeeRequest } from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { FetchWithdrawalFeeCubit } from '@/features/wallet/presentation/manager/fetch-withdrawal-fee-cubit';
import { GetCryptoAddressBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-crypto-address-beneficiaries-cubit';
import {
  amountTextOf,
  canProceedToAddress,
  typedAmountOf,
} from '@/features/wallet/presentation/manager/send-form-rules';
import { CryptoBeneficiariesBottomSheet } from '@/features/wallet/presentation/widgets/crypto-beneficiaries-bottom-sheet';
import { FavouriteBeneficiariesCard } from '@/features/wallet/presentation/widgets/favourite-beneficiaries-card';
import { NetworkBox } from '@/shared/widgets/networks/network-box';
import {
  readClipboardText,
  SendAmountField,
  sendFormProviders,
  SendFormScreen,
  useMinimumAmount,
  usePreviewToConfirmation,
  useScreenTimers,
} from '@/features/wallet/presentation/widgets/send-form-parts';
import styles from '@/features/wallet/presentation/widgets/send-form.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  LabelledInputField,
  MorvekButton,
  ThirdPartyLoader,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';

/**
 * Names the debounce slot: a new call under the same key replaces the pending one, so typing 1 and
 * then 12 in one burst asks for the fee of 12 alone.
 */
export const WITHDRAWAL_FEE_DEBOUNCE = 'Get Withdrawal Fee';
/** Half a millisecond (500 microseconds): the fee follows the typing almost at once. */
export const WITHDRAWAL_FEE_DEBOUNCE_MS = 0.5;

/** The "wallet-withdrawal-wallet" route: the form over its five holders, each made on first use. */
export function WalletWithdrawalWalletRoute({ param }: ScreenProps<Wallet>) {
  // The repositories are read here so that the `create` callbacks below can capture them; those
  // callbacks are plain functions, where hooks may not be called.
  const walletRepository = useRead(walletRepositoryToken);
  const homeRepository = useRead(homeRepositoryToken);
  const loanRepository = useRead(loanRepositoryToken);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={GetCoinNetworkCubit} create={() => new GetCoinNetworkCubit(param.coin, loanRepository)}>
            {child}
          </BlocProvider>
        ),
        ...sendFormProviders(param, walletRepository, homeRepository),
        (child) => (
          <BlocProvider type={FetchWithdrawalFeeCubit} create={() => new FetchWithdrawalFeeCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={GetCryptoAddressBeneficiariesCubit}
            create={() => new GetCryptoAddressBeneficiariesCubit(walletRepository)}
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletWithdrawalWalletScreen wallet={param} />
    </MultiProvider>
  );
}

/** "Withdrawal": coins from a wallet to an outside address, gated on the coin's rate and minimum. */
export function WalletWithdrawalWalletScreen({ wallet }: { wallet: Wallet }) {
  // The form is a component of its own, so its hooks start when `SendFormScreen` renders its
  // children, not before.
  return (
    <SendFormScreen>
      <AddressWithdrawalForm wallet={wallet} />
    </SendFormScreen>
  );
}

/**
 * Holds the inputs and derives the rest on render: the fee from the cubit's state, the balance
 * from the wallet list, and `canProceed` from all of them together. The handlers read the
 * controllers directly instead of the trimmed copies, so they work on the text as it stands when
 * they run.
 */
function AddressWithdrawalForm({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const minimum = useMinimumAmount();
  // The cubit is used to make calls, and the subscribed state on the next line to render their
  // results.
  const feeCubit = useCubit(FetchWithdrawalFeeCubit);
  const feeState = useBloc(FetchWithdrawalFeeCubit);
  const savedAddresses = useCubit(GetCryptoAddressBeneficiariesCubit);
  const { previewing, send } = usePreviewToConfirmation(wallet, false);
  const amount = useTextEditingController();
  const address = useTextEditingController();
  const addressFocus = useFocusNode();
  const amountText = useTrimmedText(amount);
  const trimmedAddress = useTrimmedText(address);
  // The balance as last read: a commit made meanwhile (or one whose reply was lost) shows here.
  const balance = useFreshWallet(wallet).totalBalance;
  const [network, setNetwork] = useState<NetworkModel | null>(null);
  // State redraws the form, but a handler keeps the `network` value of the render that created it.
  // The ref is current at once: on moving from Tron to a saved Ethereum address, the fee request
  // in the same handler already sees `erc20`.
  const networkRef = useRef<NetworkModel | null>(null);
  const [saveAsBeneficiary, setSaveAsBeneficiary] = useState(false);
  const { debouncer, mounted } = useScreenTimers();

  const chooseNetwork = (chosen: NetworkModel) => {
    // Write both together. With the ref alone the box would not redraw; with the state alone
    // `requestFee` would price the previous network.
    networkRef.current = chosen;
    setNetwork(chosen);
  };

  /** Asks the fee of `text` on the chosen network; never without a network. */
  const requestFee = (text: string, load: boolean) => {
    // Without a chosen network this returns quietly, and the amount typed so far is priced when a
    // network is picked. The mounted check covers a debounce that fires after the form has gone.
    const chain = networkRef.current?.reference;
    if (!mounted.current || chain === undefined) return;
    // Drops the grouping, so "1,000" is sent as "1000"; an empty field is sent as "0.00", which
    // still fetches a fee for the network.
    const typed = amountTextOf(text);
    // Not awaited, since the result arrives through `feeState`. The retry button passes `load` as
    // true; typing, picking a network and choosing a saved address pass false.
    void feeCubit.fetchWithdrawalFee(
      new WalletWithdrawalFeeRequest({
        coin: wallet.symbol.toLowerCase(),
        amount: typed === '' ? '0.00' : typed,
        type: 'crypto',
        chain,
      }),
      { load },
    );
  };

  // Null means that no price is known, while loading or after an error, and is distinct from a
  // real fee of 0. The proceed check below receives the null; the amount field is given 0 in its
  // place.
  const fee = feeState.kind === 'loaded' ? feeState.fee : null;
  // Judges the trimmed text, so an address of spaces counts as empty.
  const addressError = Validators.requireValidator('Wallet Address', trimmedAddress) ?? null;
  const canProceed = canProceedToAddress({
    amountText,
    address: trimmedAddress,
    hasNetwork: network !== null,
    fee: fee?.fee ?? null,
    balance,
    minimum,
  });

  const paste = async () => {
    HapticFeedback.mediumImpact();
    // Reading the clipboard takes time, so the form may be gone by the time the text arrives. An
    // empty result leaves the address already entered untouched.
    const text = await readClipboardText();
    if (text !== '' && mounted.current) address.text = text;
  };

  const openSavedAddresses = async () => {
    // Passes the coin as stored, unlike the fee request, which sends the lower-cased symbol.
    // Dismissing the sheet without a choice changes nothing.
    const chosen = await CryptoBeneficiariesBottomSheet.show(savedAddresses, wallet.coin);
    if (!chosen || !mounted.current) return;
    address.text = chosen.walletAddress;
    // Must come before the fee request, which reads the network from the ref. The network is taken
    // from the `chainId` object, not from the address's own `chain` text.
    chooseNetwork(chosen.chainId);
    // The fee belongs to the network: a saved address on another network is priced again.
    requestFee(amount.text, false);
  };

  const proceed = () => {
    const chain = networkRef.current?.reference;
    // Repeats the button's condition, so a press does nothing while the checks fail; it also
    // narrows `chain` to a string for the request.
    if (!canProceed || chain === undefined) return;
    const receiverAddress = address.text.trim();
    // The same empty-to-"0.00" rule as in the fee request, applied before the text is converted
    // for the preview.
    const typedText = amountTextOf(amount.text);
    // The receiver goes in twice: as an argument to `send` and inside the request. Both use the
    // one trimmed constant, so they cannot differ.
    send(receiverAddress, (cubit) =>
      cubit.previewWalletWithdrawal(
        new PreviewWalletWithdrawalRequest({
          chain,
          coin: wallet.coin,
          amount: typedAmountOf(typedText === '' ? '0.00' : typedText),
          receiverAddress,
          saveAsBeneficiary,
        }),
      ),
    );
  };

  // The fee row depends on the state's kind: a loader, the price or a retry button, and nothing
  // for any other kind. A loaded fee of 5 with 8,000 Naira prints as "5.00000000 USDT
  // (₦8,000.00)".
  return (
    <>
      <div className={styles.scroller}>
        <SendAmountField
          id="withdrawal-amount"
          controller={amount}
          wallet={wallet}
          balance={balance}
          minimum={minimum}
          fee={fee?.fee ?? 0}
          nextFocusNode={addressFocus}
          onChanged={(text) =>
            debouncer.debounce(WITHDRAWAL_FEE_DEBOUNCE, WITHDRAWAL_FEE_DEBOUNCE_MS, () => requestFee(text, false))
          }
        />
        <NetworkBox
          network={network}
          onPicked={(picked) => {
            // Closing the picker without a choice keeps the current network. The fee is then
            // requested without the debounce, as a pick is a single event and not a burst.
            if (picked) chooseNetwork(picked);
            requestFee(amount.text, false);
          }}
        />
        <LabelledInputField
          id="withdrawal-address"
          label={l10n.addressWithdrawalWalletAddress}
          labelClassName={styles.label}
          controller={address}
          hintText={l10n.addressWithdrawalEnterWalletAddress}
          keyboardType="text"
          focusNode={addressFocus}
          errorText={addressError}
          suffixIcon={
            <button type="button" className={styles.paste} onClick={() => void paste()}>
              {l10n.sendFormPaste}
            </button>
          }
        />
        <div className={styles.switchRow}>
          <span id="save-beneficiary-label">{l10n.addressWithdrawalSaveBeneficiary}</span>
          <button
            type="button"
            role="switch"
            aria-checked={saveAsBeneficiary}
            aria-labelledby="save-beneficiary-label"
            className={styles.switch}
            onClick={() => {
              HapticFeedback.mediumImpact();
              // The updater form works from the latest value, so two quick taps cancel out.
              setSaveAsBeneficiary((value) => !value);
            }}
          />
        </div>
        <FavouriteBeneficiariesCard onTap={() => void openSavedAddresses()} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.feeRow}>
          <span>{l10n.transferWithdrawalFee}</span>
          {feeState.kind === 'loading' && <ThirdPartyLoader size={16} label="Loading fee" />}
          {feeState.kind === 'loaded' && (
            <span>{`${feeState.fee.fee.toFixed(8)} ${wallet.symbol} (${AmountUtil.formatAmountNaira(feeState.fee.feeNGN)})`}</span>
          )}
          {feeState.kind === 'error' && (
            <button type="button" className={styles.retry} onClick={() => requestFee(amount.text, true)}>
              {l10n.sendFormRetry}
            </button>
          )}
        </div>
        <MorvekButton text={l10n.sendFormProceed} isLoading={previewing} isDisabled={!canProceed} onPressed={proceed} />
      </div>
    </>
  );
}
