/*
 * Asks the user to confirm and pay for a new virtual card, in a sheet that runs on a cubit
 * supplied by the caller. What the sheet offers depends on the loaded wallets: only the title and
 * text until they arrive, a link to add a wallet when none is USDT, and otherwise that wallet with
 * Cancel and Confirm. Confirming goes through the PIN flow, which supplies the password for the
 * creation request. When the cubit reports the card as created, the sheet closes and the user is
 * taken back to the card tab with a success message.
 */
import { AddWalletSelectCoinPage } from '@/features/wallet/domain/wallet-routes';
import { useBloc, useCubit } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import type { UserAddressModel } from '@/shared/model/user-address-model';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { GetWalletsLoadedState } from '@/shared/holders/get-wallets-state';
import { CryptoWalletCard } from '@/shared/widgets/wallets/crypto-wallet-card';
import type { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import type { VirtualCardBrand } from '@/features/virtual-card/data/model/virtual-card-enums';
import { CreateCardCubit } from '@/features/virtual-card/presentation/manager/card-creation-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, useCommandOutcome, type CardSheetDeps } from './card-sheet';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { priceText } from './create-card-rules';
import { usdtWalletOf } from './usdt-wallet';
import styles from './card-sheets.module.css';

interface ConfirmCardSheetProps {
  readonly price: CardCreationBreakdownResponseModel;
  readonly brand: VirtualCardBrand;
  readonly address: UserAddressModel | null;
  readonly deps: CardSheetDeps;
  readonly close: () => void;
}

function ConfirmCardSheet({ price, brand, address, deps, close }: ConfirmCardSheetProps) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(CreateCardCubit);
  const loading = useBloc(CreateCardCubit, (state) => state.isLoading);
  const user = useBloc(AuthCubit, (session) => (session instanceof AuthLoggedInState ? session.user : null));
  // Null means the wallets are not loaded, which is different from a loaded list without a USDT
  // wallet: only the latter may offer the link to add one.
  const wallets = useBloc(GetWalletsCubit, (state) => (state instanceof GetWalletsLoadedState ? state.wallets : null));
  const amount = priceText(price, 'amount');
  // The sheet closes before the return to the tab, and the card is reloaded there because the new
  // card is not yet part of what the tab shows.
  useCommandOutcome(cubit, ['created'], () => {
    close();
    backToCardTab(deps, l10n.virtualCardCreatedDone, { reloadCard: true });
  });
  // Both the payment and the kept-commit notice build their request here, so the two share brand
  // and address and differ only in the password.
  const request = (password: string) => new CreateVirtualCardRequestModel({ password, brand, address });
  // Reads the cubit's state at the moment of the call, not the `loading` value captured by the
  // last render, which may be out of date.
  const pin = useConfirmAndPay(() => cubit.state.isLoading);

  // This return has to stay below all the hooks, so that their order is the same whether or not a
  // user is logged in.
  if (!user) return null;
  const wallet = wallets ? usdtWalletOf(wallets) : null;
  // Strictly less, so a balance equal to the price is enough: with a price of 5, a balance of 5
  // passes and 4.99 disables Confirm.
  const insufficient = wallet !== null && wallet.balanceInUSD < price.amount;

  // The PIN counts as created only when the flag is exactly true, so a missing value is handled as
  // no PIN.
  const confirm = () =>
    pin.pay((password) => cubit.create(request(password)), {
      isPinCreated: user.isPinCreated === true,
      // Pages open under the sheets, so the sheet gives way to the PIN set-up.
      beforeSetUpPin: close,
    });

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.virtualCardCreateBSTitle(amount)}</h2>
      <p className={styles.text}>{l10n.virtualCardCreateBSSub(amount)}</p>
      {wallets !== null &&
        (wallet === null ? (
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              HapticFeedback.mediumImpact();
              // Closing comes first because the pushed page would otherwise open beneath this
              // sheet.
              close();
              AddWalletSelectCoinPage.push(deps.navigator);
            }}
          >
            {l10n.virtualCardCreateUsdtWallet}
          </button>
        ) : (
          <>
            <CryptoWalletCard wallet={wallet} openDetailsOnTap={false} />
            {insufficient && <p className={styles.error}>{l10n.virtualCardInsufficientBalance}</p>}
            <KeptCommitNotice cubit={cubit} pending={{ subject: request('') }} />
            <div className={[styles.buttons, styles.confirmButtons].join(' ')}>
              <MorvekButton
                text={l10n.virtualCardCancel}
                isOutlined
                height={45}
                isDisabled={loading}
                onPressed={close}
              />
              <MorvekButton
                text={l10n.virtualCardConfirm}
                height={45}
                isLoading={loading || pin.confirming}
                isDisabled={insufficient}
                onPressed={() => void confirm()}
              />
            </div>
          </>
        ))}
    </div>
  );
}

export const ConfirmCardBottomSheet = {
  /** The creation's confirmation over the page's holder; it cannot be dismissed while the creation runs. */
  show(
    price: CardCreationBreakdownResponseModel,
    brand: VirtualCardBrand,
    address: UserAddressModel | null,
    cubit: CreateCardCubit,
    deps: CardSheetDeps,
  ): void {
    // With `own: false` the cubit stays in the caller's hands and can outlive the sheet. The label
    // comes from `AppLocalizations.of()` because hooks are not available outside a component.
    void showCommandSheet({
      type: CreateCardCubit,
      cubit,
      navigator: deps.navigator,
      own: false,
      label: AppLocalizations.of().virtualCardCreateBSTitle(priceText(price, 'amount')),
      render: (close) => (
        <ConfirmCardSheet price={price} brand={brand} address={address} deps={deps} close={() => close()} />
      ),
    });
  },
};
