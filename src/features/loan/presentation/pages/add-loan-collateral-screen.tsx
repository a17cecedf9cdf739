/*
 * Shows where to send a loan's collateral and takes the user from there to the payout. Loaded
 * networks trigger an address request for the first one, and a loaded address enables the closing
 * button. That button starts a preview; its loaded state opens the deposit sheet, and proceeding
 * there either pays the loan out or goes to the dashboard. The parts talk through cubits provided
 * by the route: views render their states, while listeners start the next step. The collateral
 * wallets cubit is shared most widely, being read again by the timer, a pull, the button and
 * closing sheets.
 */
import { ChevronDown, CircleAlert, TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { BankListPage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { FailureX, type Failure } from '@/core/errors/failure';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { AddressCopyLine } from '@/shared/widgets/address-copy-line';
import { useMounted } from '@/shared/widgets/use-mounted';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { SelectNetworkBottomSheet } from '@/shared/widgets/networks/select-network-bottom-sheet';
import { DepositAddressQrCode } from '@/shared/widgets/asset-details/asset-details-address-qr-code';
import { AssetDetailsBankCardWidget } from '@/shared/widgets/asset-details/asset-details-bank-card-widget';
import { NoBankWidget } from '@/shared/widgets/wallets/no-bank-widget';
import type { Loan } from '@/shared/model/loan';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import { GetCollateralDepositAddressCubit } from '@/features/loan/presentation/manager/get-collateral-deposit-address-cubit';
import { GetCollateralWalletsCubit } from '@/features/loan/presentation/manager/get-collateral-wallets-cubit';
import { PreviewLoanCubit } from '@/features/loan/presentation/manager/preview-loan-cubit';
import { ProcessLoanDisbursementCubit } from '@/features/loan/presentation/manager/process-loan-disbursement-cubit';
import { DepositLoanCollateralBottomSheet } from '@/features/loan/presentation/widgets/deposit-loan-collateral-bottom-sheet';
import { LoanSuccessfulPopup } from '@/features/loan/presentation/widgets/loan-pop-ups';
import { MoveToCollateralWalletBottomSheet } from '@/features/loan/presentation/widgets/move-to-collateral-wallet-bottom-sheet';
import styles from '@/features/loan/presentation/widgets/collateral.module.css';
import type { NetworkModel } from '@/shared/model/network-model';
import { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
  ThirdPartyLoader,
} from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import frame from '@/theme/screen-frame.module.css';

/**
 * Shared by the placeholders of the wallet box, the bank box and the address area, so they look
 * alike while loading.
 */
const SHIMMER = 0x2984cd72;

/** How often the collateral wallets are read again while the screen is shown. */
export const COLLATERAL_POLL_MS = 10_000;

/** The "add-loan-collateral" route: six holders of its own, each made when first read. */
export function AddLoanCollateralRoute({ param: loan }: ScreenProps<Loan>) {
  const loanRepository = useRead(loanRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  // Placed around the whole screen, so its parts share one instance of each cubit: the wallets
  // read by the screen's timer are the ones the wallet box shows. The preview and payout cubits
  // are tied to this loan's id when they are made.
  const providers: ((child: ReactNode) => ReactNode)[] = [
    (child) => (
      <BlocProvider
        type={GetCoinNetworkCubit}
        create={() => new GetCoinNetworkCubit(loan.collateralCoin, loanRepository)}
      >
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider
        type={GetCollateralDepositAddressCubit}
        create={() => new GetCollateralDepositAddressCubit(loanRepository)}
      >
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider type={PreviewLoanCubit} create={() => new PreviewLoanCubit(loanRepository, loan.loanId)}>
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider
        type={ProcessLoanDisbursementCubit}
        create={() => new ProcessLoanDisbursementCubit(loanRepository, loan.loanId)}
      >
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider type={GetCollateralWalletsCubit} create={() => new GetCollateralWalletsCubit(loanRepository)}>
        {child}
      </BlocProvider>
    ),
    (child) => (
      <BlocProvider type={FetchBankAccountsCubit} create={() => new FetchBankAccountsCubit(profileRepository)}>
        {child}
      </BlocProvider>
    ),
  ];
  return (
    <MultiProvider providers={providers}>
      <AddLoanCollateralScreen loan={loan} />
    </MultiProvider>
  );
}

/** The failure's text above a compact "Retry". */
function ErrorView({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  // An empty failure message falls back to the general text, because `||` treats an empty string
  // as missing; `??` would leave the line blank.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.centered}>
      <p>{FailureX.toMessage(failure) || l10n.loanOops}</p>
      <MorvekButton
        text={l10n.loanRetry}
        isSmall
        onPressed={() => {
          HapticFeedback.mediumImpact();
          onRetry();
        }}
      />
    </div>
  );
}

/**
 * A read-only value in the same box style as the network button, used for the amount and the
 * wallet balance.
 */
function ValueHolder({ text }: { text: string }) {
  return (
    <div className={styles.valueBox}>
      <span className={styles.valueText}>{text}</span>
    </div>
  );
}

/** The collateral wallet of the loan's coin, and the top-up link while it holds no more than the loan needs. */
function CollateralWalletBox({ loan }: { loan: Loan }) {
  const l10n = useAppLocalizations();
  const loanRepository = useRead(loanRepositoryToken);
  const mounted = useMounted();
  // `wallets` is used to start reads, while `state` below is what the box renders; a read started
  // elsewhere on the screen therefore updates this box too.
  const wallets = useCubit(GetCollateralWalletsCubit);
  const state = useBloc(GetCollateralWalletsCubit);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <ShimmerContainer height={48} width="100%" borderRadius={13} color={SHIMMER} />;
    case 'error':
      return (
        <div className={styles.errorBox}>
          <span className={styles.smallText}>{FailureX.toMessage(state.failure) || l10n.loanUnknownError}</span>
          <button type="button" className={styles.pill} onClick={() => void wallets.getCollateralWallets()}>
            {l10n.loanRetry}
          </button>
        </div>
      );
    case 'loaded': {
      // The symbols must match exactly, including case: 'BTC' finds the 'BTC' wallet but would not
      // find 'btc'. Without a match the box stays empty, and no top-up is offered.
      const wallet = state.wallets.find((w) => w.symbol === loan.coinSymbol);
      if (!wallet) return null;
      // An equal balance still counts as low: for a loan of 0.05, a wallet holding 0.05 shows the
      // link and one holding 0.0500001 does not. The balance is turned into a number for this
      // comparison but printed as it was received.
      return (
        <>
          <ValueHolder text={String(wallet.totalBalance) + ' ' + wallet.symbol} />
          {Number(wallet.totalBalance) <= loan.collateral && (
            <div className={styles.lowBalance}>
              <span className={styles.lowBalanceText}>{l10n.loanCollateralNoBalance}</span>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  HapticFeedback.mediumImpact();
                  // The wallets are read again only after the sheet's promise resolves, so a move
                  // made in the sheet can show in the new balance.
                  void MoveToCollateralWalletBottomSheet.show(loan, loanRepository).then(() => {
                    // The user may have left the screen while the sheet was open; without this
                    // check a read would start for a box that is gone.
                    if (mounted()) void wallets.getCollateralWallets();
                  });
                }}
              >
                {l10n.loanAddCollateralNoBalance2(loan.coinSymbol)}
              </button>
            </div>
          )}
        </>
      );
    }
  }
}

/** The default payout account, or a box asking for one; either opens the saved accounts. */
function BankAccountBox() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const banks = useCubit(FetchBankAccountsCubit);
  const state = useBloc(FetchBankAccountsCubit);
  // Opens the saved accounts and reads them again on return, since the default account may have
  // been changed there. The mounted check skips that read if this box has gone in the meantime.
  const openList = async () => {
    HapticFeedback.mediumImpact();
    await BankListPage.push(navigator);
    if (mounted()) void banks.fetchBankAccounts();
  };
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <ShimmerContainer height={80} width="100%" borderRadius={13} color={SHIMMER} />;
    case 'error':
      return (
        <div className={styles.centered}>
          <CircleAlert size={40} aria-hidden />
          <p>{FailureX.toMessage(state.failure) || l10n.loanUnknownError}</p>
          <MorvekButton text={l10n.loanRetry} isSmall onPressed={() => void banks.fetchBankAccounts()} />
        </div>
      );
    case 'banks': {
      // Only the account flagged as default is shown. If none is flagged, `find` gives undefined
      // and the box asks for a choice, even when the list has accounts. Both forms are the same
      // button, so either one leads to the list.
      const account = state.data.find((a) => a.isDefault);
      return (
        <button
          type="button"
          className={account ? styles.bankButton : styles.valueBox}
          aria-label={l10n.loanCollateralBankAccount}
          onClick={() => void openList()}
        >
          {account ? (
            <AssetDetailsBankCardWidget bankAccount={account} />
          ) : (
            <span className={styles.selectBank}>{l10n.loanCollateralSelectBank}</span>
          )}
        </button>
      );
    }
  }
}

/**
 * Lays out a loaded address with the amount, wallet and bank account below it. It keeps no state:
 * the picked network comes in as a prop, and a press hands the whole list back so that the parent
 * can open the picker.
 */
function AddressView({
  loan,
  address,
  network,
  networks,
  onPickNetwork,
}: {
  loan: Loan;
  address: string;
  /**
   * Null makes the button show the general prompt; otherwise it shows the capitalized name plus a
   * suffix, so 'bitcoin' reads 'Bitcoin Network'.
   */
  network: NetworkModel | null;
  networks: readonly NetworkModel[];
  onPickNetwork: (networks: readonly NetworkModel[]) => void;
}) {
  const l10n = useAppLocalizations();
  // The wallet group takes its accessible name from the label with the id
  // `collateral-wallet-balance`, so the two must keep the same id, and it must stay unique on the
  // page. The tests find the group by that name.
  return (
    <>
      <p className={styles.label}>{l10n.loanCollateralScanQr}</p>
      <div className={styles.qr}>
        <DepositAddressQrCode address={address} />
      </div>
      <p className={styles.label}>{l10n.loanCollateralSelectNetwork}</p>
      <button
        type="button"
        className={styles.valueBox}
        aria-label={l10n.loanCollateralSelectNetwork}
        onClick={() => onPickNetwork(networks)}
      >
        <span className={styles.valueText}>
          {network
            ? NullableStringExtension.capitalizeFirstLetter(network.name) + l10n.loanCollateralNetworkSuffix
            : l10n.loanCollateralSelectNetwork}
        </span>
        <ChevronDown size={20} aria-hidden />
      </button>
      <p className={styles.label}>{l10n.loanCollateralAmount}</p>
      <ValueHolder text={loan.writtenAs('collateral') + ' ' + loan.coinSymbol} />
      <p className={styles.label} id="collateral-wallet-balance">
        {l10n.loanCollateralWalletBalance}
      </p>
      <div role="group" aria-labelledby="collateral-wallet-balance" className={styles.group}>
        <CollateralWalletBox loan={loan} />
      </div>
      <p className={styles.label}>{l10n.loanCollateralWalletAddress}</p>
      <AddressCopyLine address={address} />
      <p className={styles.label}>{l10n.loanCollateralBankAccount}</p>
      <BankAccountBox />
    </>
  );
}

/**
 * Where the collateral goes: the coin's networks, the first one's address at once, and the address
 * again for each network picked. Tells the screen whether an address is ready.
 */
function CollateralArea({ loan, onAddressReady }: { loan: Loan; onAddressReady: (ready: boolean) => void }) {
  const mounted = useMounted();
  const networks = useCubit(GetCoinNetworkCubit);
  const networkState = useBloc(GetCoinNetworkCubit);
  const address = useCubit(GetCollateralDepositAddressCubit);
  const addressState = useBloc(GetCollateralDepositAddressCubit);
  // Held as state because the network button's label must be drawn again when the pick changes.
  const [network, setNetwork] = useState<NetworkModel | null>(null);
  // The same pick as a ref, for the callbacks. `pickNetwork` sets it and reads it back in one run,
  // where the `network` state would still have the value from the render that made the callback.
  const chosen = useRef<NetworkModel | null>(null);

  // The network's `reference` selects the chain and the loan's coin the token; the displayed name
  // plays no part in the request.
  const requestAddress = (picked: NetworkModel) =>
    void address.getCollateralDepositAddress(picked.reference, loan.loanId, loan.collateralCoin);

  // Links the two loads: the address request needs a network, so it starts here once the list has
  // arrived and not when the area is first rendered.
  useBlocListener(GetCoinNetworkCubit, (state) => {
    if (state.kind !== 'loaded') return;
    const first = state.networks[0];
    // With an empty list there is nothing to pick, so no address is requested and readiness is not
    // reported.
    if (!first) return;
    // Each newly loaded list puts the choice back to its first entry, in both the ref and the
    // state, so the label and the request name the same network.
    chosen.current = first;
    setNetwork(first);
    requestAddress(first);
  });
  useBlocListener(GetCollateralDepositAddressCubit, (state) => {
    if (state.kind === 'error') onAddressReady(false);
    else if (state.kind === 'loaded') onAddressReady(true);
  });

  const pickNetwork = async (list: readonly NetworkModel[]) => {
    HapticFeedback.mediumImpact();
    const picked = await SelectNetworkBottomSheet.show(list);
    // Closing the picker without a choice keeps the earlier network.
    if (picked) {
      chosen.current = picked;
      setNetwork(picked);
    }
    // Runs with or without a new pick, so a dismissed picker asks again for the current network's
    // address. The wait for the picker is why the mounted check comes first.
    if (mounted() && chosen.current) requestAddress(chosen.current);
  };

  // The networks are settled before the address state is looked at, because no address can be
  // asked for without one. A failed network load retries the networks, while a failed address
  // retries just the address.
  switch (networkState.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <div className={styles.centered}>
          <ThirdPartyLoader />
        </div>
      );
    case 'error':
      return <ErrorView failure={networkState.failure} onRetry={() => void networks.getCoinNetwork()} />;
    case 'loaded':
      switch (addressState.kind) {
        // Reached when the networks are loaded but no address has been requested, as with an empty
        // list.
        case 'initial':
          return null;
        case 'loading':
          return (
            <div className={styles.scroll} aria-busy="true">
              <p className={styles.label}>{AppLocalizations.of().loanCollateralScanQr}</p>
              <ShimmerContainer height={180} width={180} borderRadius={8} color={SHIMMER} />
              <ShimmerContainer height={48} width="100%" borderRadius={13} color={SHIMMER} />
              <ShimmerContainer height={48} width="100%" borderRadius={13} color={SHIMMER} />
              <ShimmerContainer height={48} width="100%" borderRadius={13} color={SHIMMER} />
            </div>
          );
        case 'error':
          // The retry reads the ref and so repeats the request for the network last picked, not
          // the first in the list.
          return (
            <ErrorView
              failure={addressState.failure}
              onRetry={() => {
                if (mounted() && chosen.current) requestAddress(chosen.current);
              }}
            />
          );
        case 'loaded':
          return (
            <div className={styles.scroll}>
              <AddressView
                loan={loan}
                address={addressState.address.address}
                network={network}
                networks={networkState.networks}
                onPickNetwork={(list) => void pickNetwork(list)}
              />
            </div>
          );
      }
  }
}

/**
 * The collateral step of a loan: where to send the coin, the collateral wallet (read again every 10
 * seconds while shown) and the payout account. "I have sent it" asks for a preview, which opens the
 * deposit sheet; proceeding with enough collateral pays a new loan out once, or, for collateral added
 * to the running loan, goes home.
 */
export function AddLoanCollateralScreen({ loan }: { loan: Loan }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useBloc(AuthCubit);
  const updateAccount = useCubit(UpdateAccountCubit);
  const wallets = useCubit(GetCollateralWalletsCubit);
  const [addressReady, setAddressReady] = useState(false);
  // A ref and not state, because the check in `onPreview` must see the new value at once, before
  // another render.
  const sheetOpen = useRef(false);
  const [, setSheetShown] = useState(false);
  // Null unless logged in; then neither the bank card nor the collateral steps are shown.
  const user = auth.kind === 'loggedIn' ? auth.user : null;

  // `isLoading: false` asks for a quiet read, so the balance is not replaced by a placeholder at
  // each tick. The clean-up stops the timer when the screen goes; without it the reads would go on
  // after the user has left. The effect stands outside the bank account check, so it runs for
  // users without an account too.
  useEffect(() => {
    const timer = setInterval(() => void wallets.getCollateralWallets({ isLoading: false }), COLLATERAL_POLL_MS);
    return () => clearInterval(timer);
  }, [wallets]);

  // A user without a bank account gets only the card asking for one. The steps are not mounted in
  // that case, so their networks and address are not loaded until `hasBankAccount` becomes true.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanCollateralTitle}</h1>
        <span aria-hidden />
      </header>
      <PullToRefresh onRefresh={() => void wallets.getCollateralWallets()} scrolls className={styles.body}>
        {user && !user.hasBankAccount && (
          <div className={styles.centered}>
            <NoBankWidget forLoan />
          </div>
        )}
        {user?.hasBankAccount && (
          <CollateralSteps
            loan={loan}
            addressReady={addressReady}
            onAddressReady={setAddressReady}
            onPreview={async (open) => {
              // A preview that loads while a sheet is already open is dropped here, so two deposit
              // sheets cannot be stacked.
              if (sheetOpen.current) return;
              // Set before the wait below, since a second preview could otherwise pass the check
              // while the first sheet is opening.
              sheetOpen.current = true;
              setSheetShown(true);
              // Lasts as long as the sheet's promise, so the flag is cleared and the wallets are
              // read again only after the sheet has finished.
              await open();
              sheetOpen.current = false;
              setSheetShown(false);
              if (mounted()) void wallets.getCollateralWallets();
            }}
            onCompleted={(process) => {
              // A loan just created still has to be paid out, so `process` runs and the screen
              // waits for the payout listener. With `fromCreation` false the loan is already
              // running, and the user goes straight to the dashboard.
              if (loan.fromCreation) void process();
              else DashboardPage.go(navigator);
            }}
            onDone={() => {
              // Refreshes the user's data after the payout. It is not awaited, so a slow reply
              // does not hold back the move to the dashboard.
              void updateAccount.getUser();
              DashboardPage.go(navigator);
            }}
          />
        )}
      </PullToRefresh>
    </div>
  );
}

/** The collateral area and the closing block, with the preview and payout that the button starts. */
function CollateralSteps({
  loan,
  addressReady,
  onAddressReady,
  onPreview,
  onCompleted,
  onDone,
}: {
  loan: Loan;
  addressReady: boolean;
  onAddressReady: (ready: boolean) => void;
  /**
   * Receives the function that opens the sheet, not an open sheet, so the screen can refuse to
   * call it while another one is showing.
   */
  onPreview: (open: () => Promise<void>) => Promise<void>;
  /**
   * Receives the payout as a function and decides whether to run it; loans not from creation go
   * home without it.
   */
  onCompleted: (process: () => Promise<void>) => void;
  /**
   * Called from the success popup, after a payout has loaded.
   */
  onDone: () => void;
}) {
  const l10n = useAppLocalizations();
  const wallets = useCubit(GetCollateralWalletsCubit);
  const preview = useCubit(PreviewLoanCubit);
  const process = useCubit(ProcessLoanDisbursementCubit);
  // Preview and payout each have their own flag, and either one puts the button into its loading
  // form.
  const busy = useBloc(PreviewLoanCubit, (state) => state.kind === 'loading');
  const paying = useBloc(ProcessLoanDisbursementCubit, (state) => state.kind === 'loading');

  // The press only starts the preview; its result is handled here. An error shows a message and
  // opens nothing, while a loaded preview offers the deposit sheet.
  useBlocListener(PreviewLoanCubit, (state) => {
    if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || AppLocalizations.of().loanOops);
    } else if (state.kind === 'loaded') {
      // Proceeding pays out only a loan just created; its line says when that payout is kept.
      const notice = loan.fromCreation ? (
        <KeptCommitNotice cubit={process} pending={{ subject: process.subject }} />
      ) : null;
      // The calls are nested so that each decision stays with the screen: `onPreview` decides
      // whether the sheet opens, the sheet's proceed action calls `onCompleted`, and that decides
      // whether `processLoan` runs. The sheet also gets the preview cubit itself, not only the
      // loaded details.
      void onPreview(() =>
        DepositLoanCollateralBottomSheet.show(() => onCompleted(() => process.processLoan()), preview, notice),
      );
    }
  });
  // Handles the payout's end. A failure leaves the user on this screen, where the button can start
  // a new preview and another try; success opens the popup, whose closing action refreshes the
  // user and goes home.
  useBlocListener(ProcessLoanDisbursementCubit, (state) => {
    if (state.kind === 'error') {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || AppLocalizations.of().loanOops);
    } else if (state.kind === 'loaded') {
      void LoanSuccessfulPopup.show(onDone);
    }
  });

  return (
    <>
      <CollateralArea loan={loan} onAddressReady={onAddressReady} />
      <div className={styles.footer}>
        <p className={styles.hint}>
          <TriangleAlert size={18} aria-hidden />
          <span>{l10n.loanCollateralHint}</span>
        </p>
        <MorvekButton
          text={l10n.loanCollateralSent}
          isLoading={busy || paying}
          isDisabled={!addressReady}
          onPressed={() => {
            // Repeats the conditions behind the button's look, so that a press arriving in spite
            // of them starts no second preview and none without an address.
            if (busy || paying || !addressReady) return;
            // Both requests start together and neither waits for the other: the first updates the
            // wallet box, the second leads to the deposit sheet through the listener above.
            void wallets.getCollateralWallets();
            void preview.previewLoan();
          }}
        />
      </div>
    </>
  );
}
