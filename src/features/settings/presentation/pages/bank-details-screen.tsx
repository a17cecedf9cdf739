// Adding a payout bank account: country, bank and account number, the holder's name resolved by the
// backend, then a confirmation with the transaction PIN or the device's own authentication. It is
// the last step of account setup and the way every other feature adds an account.
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, MultiProvider, useBloc, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { isUnconfirmedCommit } from '@/core/commit/commit-step';
import { FailureX } from '@/core/errors/failure';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { SuccessPage } from '@/shared/routes/success-routes';
import { SelectCountriesBottomSheet } from '@/shared/widgets/select-countries-bottom-sheet';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { DeviceConfirmButton, provideDeviceKind } from '@/shared/widgets/device-confirm-button';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { AddBankRequest } from '@/shared/model/bank';
import { AddBankAccountCubit } from '@/features/settings/presentation/manager/add-bank-account-cubit';
import {
  AddBankAccountErrorState,
  AddBankAccountInitialState,
  AddBankAccountLoadingState,
  AddBankAccountSuccessState,
  type AddBankAccountState,
} from '@/features/settings/presentation/manager/add-bank-account-state';
import { ResolveAccountCubit } from '@/shared/holders/resolve-account-cubit';
import { ResolveAccountAccountState } from '@/shared/holders/resolve-account-state';
import { BankAndAccountNumberFields } from '@/shared/widgets/bank-account/bank-and-account-number-fields';
import {
  accountNumberFormatters,
  useAccountNumberResolution,
} from '@/shared/widgets/bank-account/use-account-number-resolution';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  MorvekButton,
  SuccessPageParam,
  SuccessScreen,
  TouchableOpacity,
} from '@/theme/widgets';
import styles from './bank-details-screen.module.css';

/** The countries an account can be added in. */
export const BANK_COUNTRIES: readonly string[] = ['Nigeria'];

const GREEN = 0xff84cd72;

/**
 * The formatters come from the shared account number module and are passed on here, so this
 * screen's importers use the same ones.
 */
export { accountNumberFormatters };

/** The route: its three screen-local state holders, each made on first read, around the screen. */
export function BankDetailsRoute({ param: fromAccountSetup }: ScreenProps<boolean>) {
  // All three dependencies are read up front, because the create functions below run later and
  // only capture the values.
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  const localAuthentication = useRead(localAuthenticationToken);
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
            type={AddBankAccountCubit}
            create={() => new AddBankAccountCubit(authRepository, profileRepository, localAuthentication)}
          >
            {child}
          </BlocProvider>
        ),
        provideDeviceKind,
      ]}
    >
      <BankDetailsScreen fromAccountSetup={fromAccountSetup} />
    </MultiProvider>
  );
}

/**
 * A null and an empty message both fall back to the general text, so the banner is never blank.
 */
function showFailureBanner(message: string | null, l10n: AppLocalizations): void {
  FlushBarNotification.showErrorMessage(message || l10n.oopsSomethingWentWrong);
}

/** The main button's label: set up a PIN first, else add (account setup) or save (elsewhere). */
export function mainButtonLabel(l10n: AppLocalizations, isPinCreated: boolean, fromAccountSetup: boolean): string {
  // The missing PIN wins over where the user came from: without one the label is the PIN setup
  // title even during account setup. With one, true gives the add label and false the save label.
  if (!isPinCreated) return l10n.pinSetupTitle;
  return fromAccountSetup ? l10n.bankDetailsAddBankAccount : l10n.bankDetailsSaveUpdate;
}

/**
 * Serves twice: as the selector behind the spinner, and as a direct check of the cubit's current
 * state inside the confirmation hook.
 */
const isLoadingState = (state: AddBankAccountState) => state instanceof AddBankAccountLoadingState;

/**
 * Two holders work side by side. One resolves the account number to a holder's name, the other
 * sends the add. The confirm buttons need the first to have succeeded and the second to be idle;
 * both then send the same request, one with a PIN and one after the device prompt. What follows an
 * add is decided in the listener and not in the button handlers.
 */
export function BankDetailsScreen({ fromAccountSetup }: { fromAccountSetup: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const profileRepository = useRead(profileRepositoryToken);
  const resolveCubit = useCubit(ResolveAccountCubit);
  const addCubit = useCubit(AddBankAccountCubit);
  const updateAccountCubit = useCubit(UpdateAccountCubit);
  const session = useBloc(AuthCubit);
  const resolution = useCubitState(resolveCubit);
  const loading = useCubitState(addCubit, isLoadingState);
  // Three-valued: null hides the device button, true shows it as face recognition, and false shows
  // the other kind.
  const deviceKind = useBloc(IsFaceIdOrFingerPrintCubit);

  const [selectedCountry, setSelectedCountry] = useState<string | null>(null);
  // Starts as false and is filled in by the listener when the add cubit reports its initial state,
  // so the device button can appear after the first render.
  const [isBiometricEnabled, setIsBiometricEnabled] = useState(false);
  // One tap, one commit: from the first tap until that confirmation has settled.
  const { confirming, pay, payWithBiometric } = useConfirmAndPay(() => isLoadingState(addCubit.state));
  // The hook owns the text controller, the chosen bank, the validity flag and the mounted ref. The
  // whole object also goes to the fields widget, so the screen and the inputs work on the same
  // values.
  const accountFields = useAccountNumberResolution(resolveCubit, profileRepository);
  const { controller: accountNumberTextEditingController, isValid, selectedBank, mounted } = accountFields;

  // Turns the add's states into one-off effects. The loading state is not handled here, as it only
  // affects rendering.
  useCubitListener(addCubit, (state) => {
    if (state instanceof AddBankAccountInitialState) {
      // The initial state carries the biometric setting. The mounted check keeps a late report
      // from updating a screen that has gone.
      if (mounted.current) setIsBiometricEnabled(state.isBiometricEnabled);
    } else if (state instanceof AddBankAccountErrorState) {
      // An unconfirmed add is left to the notice in the page, which stays on screen. A banner as
      // well would say the same thing twice and then vanish.
      if (!isUnconfirmedCommit(state.failure)) showFailureBanner(FailureX.toMessage(state.failure), l10n);
    } else if (state instanceof AddBankAccountSuccessState) {
      // Started without waiting and outside the mounted check, so the user's data is refreshed
      // even if the screen has already closed.
      void updateAccountCubit.getUser();
      if (mounted.current) FlushBarNotification.showSuccessMessage(l10n.bankDetailsAccountAdded);
      // Account setup ends on a success page that leads to the dashboard. From elsewhere the
      // screen pops, returning control to whoever pushed it; the list of saved accounts, for
      // example, awaits that return before it fetches again.
      if (fromAccountSetup) {
        SuccessPage.go(
          navigator,
          new SuccessPageParam({
            title: l10n.setupDoneTitle,
            subtitle: l10n.setupDoneSubtitle,
            buttonText: l10n.setupDoneButton,
            onPressed: () => DashboardPage.go(navigator, { index: 0 }),
          }),
        );
      } else {
        navigator.maybePop();
      }
    }
  });

  const chooseCountry = async () => {
    // The result is stored as it comes. A null puts the placeholder back and disables both confirm
    // buttons, since they need a country.
    const country = await SelectCountriesBottomSheet.show(BANK_COUNTRIES);
    if (mounted.current) setSelectedCountry(country);
  };

  // A function and not a value, so the account number is read from the controller at the moment of
  // the call. Inside the confirm callbacks that is when the add is sent, while the notice calls it
  // on every render to describe the add it would belong to. The empty country fallback matters
  // only there, as neither button works without a country.
  const request = () =>
    new AddBankRequest({
      country: selectedCountry ?? '',
      bankCode: selectedBank?.code ?? '',
      accountNumber: accountNumberTextEditingController.text,
    });

  // One gate for both buttons. A well-formed number is not enough: the lookup must have ended in
  // an account. The last two conditions cover different spans: confirming runs from the tap until
  // that confirmation settles, loading only while the add itself is under way. Whether the user
  // has a PIN is not part of this, so the PIN setup button also waits for a complete form.
  const canConfirm =
    isValid && resolution instanceof ResolveAccountAccountState && selectedCountry !== null && !loading && !confirming;

  // Without a logged-in user there is no PIN status to go by, so the whole row of actions is left
  // out.
  const user = session instanceof AuthLoggedInState ? session.user : null;
  // Needs both a known kind of device authentication and the user's own setting. Either one alone
  // keeps the button hidden.
  const showDeviceButton = deviceKind !== null && isBiometricEnabled;

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.bankDetailsTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <p className={styles.label}>{l10n.bankDetailsSelectCountryLabel}</p>
          <TouchableOpacity className={styles.countryBox} onTap={() => void chooseCountry()}>
            <span className={selectedCountry ? undefined : styles.placeholder}>
              {selectedCountry ?? l10n.selectCountryHint}
            </span>
            <ChevronDown size={20} aria-hidden />
          </TouchableOpacity>

          <BankAndAccountNumberFields
            id="bank-details-account-number"
            fields={accountFields}
            resolution={resolution}
            classes={{ ...styles, fieldLabel: styles.greyLabel }}
          />

          {/* An add sent without a reply may have saved the account: the notice stays until the next try,
              which goes out with the same reference. */}
          <KeptCommitNotice cubit={addCubit} pending={{ subject: request() }} unconfirmed="text" />
          {user && (
            <div className={styles.actions}>
              <div className={styles.mainButton}>
                <MorvekButton
                  text={mainButtonLabel(l10n, user.isPinCreated, fromAccountSetup)}
                  backgroundColor={GREEN}
                  isLoading={loading}
                  isDisabled={!canConfirm}
                  onPressed={() =>
                    void pay((pin) => addCubit.addBankAccount(request(), pin), { isPinCreated: user.isPinCreated })
                  }
                />
              </div>
              {showDeviceButton && (
                <DeviceConfirmButton
                  faceId={deviceKind === true}
                  disabled={!canConfirm}
                  onTap={() => void payWithBiometric(() => addCubit.addBankAccountBiometric(request()))}
                />
              )}
            </div>
          )}
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}

/** The account-setup ending as its own route (the add flow itself ends on the shared success screen). */
export function BankDetailsSuccessScreen() {
  // Builds the same texts and the same dashboard action as the account setup branch of the
  // listener above, so a change to one ending belongs in the other too.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <SuccessScreen
      param={
        new SuccessPageParam({
          title: l10n.setupDoneTitle,
          subtitle: l10n.setupDoneSubtitle,
          buttonText: l10n.setupDoneButton,
          // Goes to the dashboard at index 0, as the add flow's own ending does.
          onPressed: () => DashboardPage.go(navigator, { index: 0 }),
        })
      }
    />
  );
}
