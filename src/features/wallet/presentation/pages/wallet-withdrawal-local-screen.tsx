// The first step of a withdrawal from the Naira wallet to a bank: the receiving account, typed and
// resolved to its holder's name, or taken from the saved beneficiaries or the recent transfers.
import { useEffect, useState } from 'react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { WalletWithdrawalLocalAmountPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, MultiProvider, useCubit, useCubitState, useRead, useReadLater } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useIsTopPage, useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { PageDivider } from '@/shared/widgets/page-divider';
import { AddBankRequest } from '@/shared/model/bank';
import type { BankAccount } from '@/shared/model/bank-account';
import { ResolveAccountCubit } from '@/shared/holders/resolve-account-cubit';
import { BankAndAccountNumberFields } from '@/shared/widgets/bank-account/bank-and-account-number-fields';
import { useAccountNumberResolution } from '@/shared/widgets/bank-account/use-account-number-resolution';
import type { Wallet } from '@/shared/model/wallet';
import {
  bankAccountOfRecent,
  bankAccountOfResolved,
  WalletWithdrawalLocalParam,
} from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import { AddBeneficiaryCubit } from '@/features/wallet/presentation/manager/add-beneficiary-cubit';
import { GetBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-beneficiaries-cubit';
import { GetRecentBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-recent-beneficiaries-cubit';
import { BeneficiariesBottomSheet } from '@/features/wallet/presentation/widgets/beneficiaries-bottom-sheet';
import { CustomBanner, CustomBannerImages } from '@/shared/widgets/custom-banner';
import { FavouriteBeneficiariesCard } from '@/features/wallet/presentation/widgets/favourite-beneficiaries-card';
import { TransfersLocalRecentWidget } from '@/features/wallet/presentation/widgets/transfers-local-recent-widget';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, MorvekButton } from '@/theme/widgets';
import swapStyles from '@/features/wallet/presentation/widgets/wallet-forms.module.css';
import styles from './wallet-withdrawal-local-screen.module.css';

/** Where beneficiaries are saved from. */
export const BENEFICIARY_COUNTRY = 'Nigeria';

/** The "wallet-withdrawal-local" route: the name lookup and the three account holders, each made on first read. */
export function WalletWithdrawalLocalRoute({ param }: ScreenProps<Wallet>) {
  // The profile repository serves the name lookup, the wallet repository the three beneficiary
  // holders. Both are read here and captured by the create callbacks below.
  const profileRepository = useRead(profileRepositoryToken);
  const walletRepository = useRead(walletRepositoryToken);
  // The screen has to sit inside these providers, because it finds its cubits by type. A cubit it
  // reads without an entry in this list would have no provider on this route.
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={ResolveAccountCubit} create={() => new ResolveAccountCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={GetRecentBeneficiariesCubit}
            create={() => new GetRecentBeneficiariesCubit(walletRepository)}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetBeneficiariesCubit} create={() => new GetBeneficiariesCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={AddBeneficiaryCubit} create={() => new AddBeneficiaryCubit(walletRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletWithdrawalLocalScreen wallet={param} />
    </MultiProvider>
  );
}

/**
 * Offers three ways to a receiving account: a recent transfer, the beneficiaries sheet, or a bank
 * and number resolved to a name. All of them end in openAmount with a BankAccount, so the amount
 * step does not need to know which way was taken.
 */
export function WalletWithdrawalLocalScreen({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const profileRepository = useRead(profileRepositoryToken);
  // The cubit is what the fields hook works on, while its state, read on the next line, is what
  // the rendering and the Proceed rule look at.
  const resolveCubit = useCubit(ResolveAccountCubit);
  const resolution = useCubitState(resolveCubit);
  // These two give back functions, not cubits. The screen calls them when the sheet is opened or a
  // save is sent, so rendering it does not itself ask for either holder.
  const beneficiariesCubit = useReadLater(GetBeneficiariesCubit);
  const addBeneficiaryCubit = useReadLater(AddBeneficiaryCubit);

  // Ties the number field, the chosen bank and the lookup together. It is given the same cubit
  // whose state is read above, so a name it resolves shows up in resolution.
  const accountFields = useAccountNumberResolution(resolveCubit, profileRepository);
  const { controller: accountNumberTextEditingController, isValid, selectedBank, mounted } = accountFields;
  const [saveBeneficiary, setSaveBeneficiary] = useState(false);
  // The beneficiaries sheet opens again when the user comes back from the amount step it led to.
  const [sheetAfterReturn, setSheetAfterReturn] = useState(false);

  // The wallet travels with the account, since the next step gets everything it needs through this
  // one parameter.
  const openAmount = (account: BankAccount) =>
    WalletWithdrawalLocalAmountPage.push(navigator, new WalletWithdrawalLocalParam({ wallet, bankAccount: account }));

  // Shows the saved beneficiaries and waits for a choice. It runs from the favourites card and
  // again from the effect below, so a user can go back and pick another beneficiary without
  // tapping the card.
  const openBeneficiaries = async () => {
    const account = await BeneficiariesBottomSheet.show(beneficiariesCubit(), wallet);
    // No account means the sheet was closed without a choice, and the user stays here. The mounted
    // check covers a screen that went away while the sheet was open: it must neither set state nor
    // push a page.
    if (!account || !mounted.current) return;
    // Set for an account from the sheet, not for a typed or recent one, so coming back from those
    // leads to the plain form. No await stands between this and the push.
    setSheetAfterReturn(true);
    openAmount(account);
  };

  // While the amount step covers this page isTopPage is false and the flag just waits. On the way
  // back isTopPage turns true, the effect runs again and the sheet opens once more.
  useEffect(() => {
    if (!isTopPage || !sheetAfterReturn) return;
    // The flag is cleared before the sheet opens, so one return opens it one time. Closing the
    // sheet leaves the flag false and ends the cycle; picking another account sets it again
    // through openBeneficiaries.
    setSheetAfterReturn(false);
    void openBeneficiaries();
    // Runs when the page is on top again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTopPage, sheetAfterReturn]);

  // A valid form is not enough: with ten digits and a bank but the reply still pending, the state
  // is not 'account' and the button stays off. Dropping the bank also turns it off, as the name is
  // cleared with it.
  const canProceed = isValid && resolution.kind === 'account';

  // Leads from the resolved account to the amount step, sending the save on the way if the switch
  // is on.
  const proceed = () => {
    // Repeats part of the button's rule for safety of types as well: past this line
    // resolution.response and selectedBank.code can be read.
    if (resolution.kind !== 'account' || !selectedBank) return;
    if (saveBeneficiary) {
      // Deliberately not awaited: the withdrawal does not depend on the save. A beneficiary that
      // is already saved is refused, and the user still moves on.
      void addBeneficiaryCubit().addBeneficiary(
        new AddBankRequest({
          country: BENEFICIARY_COUNTRY,
          bankCode: selectedBank.code,
          accountNumber: accountNumberTextEditingController.text,
        }),
      );
    }
    // The account is made from the lookup's reply, so the holder's name goes along with it,
    // whereas the save above uses the typed number and the chosen bank's code.
    openAmount(bankAccountOfResolved(resolution.response));
  };

  return (
    <div className={swapStyles.screen}>
      <div className={swapStyles.scroller}>
        <header className={swapStyles.appBar}>
          <CashBackButton />
          <h1 className={swapStyles.title}>{l10n.bankWithdrawalTitle}</h1>
          <span />
        </header>
        <PageDivider />
        <TransfersLocalRecentWidget wallet={wallet} onSelected={(recent) => openAmount(bankAccountOfRecent(recent))} />

        <BankAndAccountNumberFields
          id="bank-withdrawal-account-number"
          fields={accountFields}
          resolution={resolution}
          classes={{ ...styles, fieldLabel: styles.label }}
        />

        <hr className={styles.divider} />
        <label className={styles.switchRow}>
          <span>{l10n.bankWithdrawalSaveBeneficiary}</span>
          <input
            type="checkbox"
            role="switch"
            checked={saveBeneficiary}
            onChange={() => {
              HapticFeedback.mediumImpact();
              // The updater form flips the latest value, so two quick changes cannot both start
              // from the same old one.
              setSaveBeneficiary((value) => !value);
            }}
          />
        </label>

        <FavouriteBeneficiariesCard onTap={() => void openBeneficiaries()} />
        <CustomBanner
          title={l10n.bankWithdrawalHowTitle}
          lines={l10n.bankWithdrawalHowLines}
          image={CustomBannerImages.withdrawHow}
        />
      </div>
      <div className={swapStyles.bottom}>
        <MorvekButton text={l10n.bankWithdrawalProceed} hasGradient isDisabled={!canProceed} onPressed={proceed} />
      </div>
    </div>
  );
}
