// Setting the transaction PIN: four digits, the same four again, then the PIN is created on the
// backend. From the settings area the flow ends on its own success screen; from a payment it closes
// itself with a banner and the payment screen shows again.
import type { ReactNode } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { ScreenProps } from '@/core/routing/page-route';
import { useNavigator } from '@/core/routing/navigation-context';
import { ConfirmSetUpPinPage, SetUpPinSuccessPage } from '@/features/auth/domain/auth-routes';
import { SettingsPage } from '@/features/settings/domain/settings-routes';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { CreatePinCubit } from '@/features/auth/presentation/manager/create-pin-cubit';
import {
  CreatePinErrorState,
  CreatePinLoadingState,
  CreatePinSuccessState,
  type CreatePinState,
} from '@/features/auth/presentation/manager/create-pin-state';
import { CodeInput } from '@/shared/widgets/code-input';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  AppBarPage,
  FlushBarNotification,
  MorvekButton,
  PIN_LENGTH,
  SuccessPageParam,
  SuccessScreen,
  useHasLength,
  useTextEditingController,
} from '@/theme/widgets';
import { ResetAndCreatePinParam } from '@/shared/session/reset-and-create-pin-param';
import styles from './set-up-pin-screens.module.css';

/**
 * The frame of both entry steps, which keeps their title and body layout the same.
 */
function PinPage({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <AppBarPage title={l10n.pinSetupTitle} bodyClassName={styles.body}>
      {children}
    </AppBarPage>
  );
}

/** The first entry. `param` is true when the settings area opened the flow. */
export function SetUpPinScreen({ param: fromSettings }: ScreenProps<boolean>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The code stays in this controller until Proceed. Nothing is sent from this screen; the trimmed
  // code and the flag travel to the confirmation as its route parameter.
  const pin = useTextEditingController();
  // Gates the button, so the confirmation is not opened with a shorter code.
  const complete = useHasLength(pin, PIN_LENGTH);
  return (
    <PinPage>
      <p className={styles.prompt}>{l10n.pinSetupEnterCode}</p>
      <CodeInput controller={pin} label={l10n.pinSetupEnterCode} length={PIN_LENGTH} focusOnMount />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.pinSetupProceed}
        isDisabled={!complete}
        onPressed={() =>
          ConfirmSetUpPinPage.push(navigator, new ResetAndCreatePinParam({ code: pin.text.trim(), fromSettings }))
        }
      />
    </PinPage>
  );
}

/** The confirmation route: its own `CreatePinCubit` around the screen. */
export function ConfirmSetUpPinRoute({ param }: ScreenProps<ResetAndCreatePinParam>) {
  // The dependencies are read during render because hooks can't be called inside the `create`
  // callback below.
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider type={CreatePinCubit} create={() => new CreatePinCubit(profileRepository, authRepository, authCubit)}>
      <ConfirmSetPinScreen param={param} />
    </BlocProvider>
  );
}

/**
 * Kept at module level so the selectors are the same functions on every render. Each reduces the
 * state to the one boolean the button needs.
 */
const isLoading = (state: CreatePinState) => state instanceof CreatePinLoadingState;
const isDone = (state: CreatePinState) => state instanceof CreatePinSuccessState;

/**
 * Needs a `CreatePinCubit` above it. The button follows the selected booleans, while navigation
 * and banners happen once per state in the listener.
 */
export function ConfirmSetPinScreen({ param }: ScreenProps<ResetAndCreatePinParam>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(CreatePinCubit);
  const loading = useCubitState(cubit, isLoading);
  // Stays true after success, when loading is already over, so the button can't send the PIN again
  // while the screen is being left.
  const done = useCubitState(cubit, isDone);
  const pin = useTextEditingController();
  const complete = useHasLength(pin, PIN_LENGTH);

  useCubitListener(cubit, (state) => {
    if (state instanceof CreatePinSuccessState) {
      // No banner on this path, since the success screen shows the same message as its subtitle.
      if (param.fromSettings) {
        SetUpPinSuccessPage.go(navigator);
        return;
      }
      // From a stack of payment, first entry and confirmation, the two pops leave the payment. The
      // `canPop` check ends the loop early when there is nothing to go back to.
      FlushBarNotification.showSuccessMessage(l10n.pinSetupSuccessMessage);
      // Back past the two screens of this flow, to the payment that opened it.
      for (let i = 0; i < 2 && navigator.canPop(); i++) navigator.pop();
    } else if (state instanceof CreatePinErrorState) {
      // `||` and not `??`, so a failure with an empty message also falls back to the general text.
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong);
    }
  });

  const onProceed = () => {
    const confirmation = pin.text.trim();
    // Both sides are trimmed, the first by the screen before. With "4821" entered first, "4822"
    // stops here with a banner: the cubit isn't called, the text stays in the field, and the user
    // can correct it and press again.
    if (confirmation !== param.code) {
      FlushBarNotification.showErrorMessage(l10n.pinSetupMismatch);
      return;
    }
    // The promise is not awaited because the outcome arrives as a state in the listener above.
    void cubit.createPin(confirmation);
  };

  return (
    <PinPage>
      <p className={styles.prompt}>{l10n.pinSetupConfirmCode}</p>
      <CodeInput controller={pin} label={l10n.pinSetupConfirmCode} length={PIN_LENGTH} focusOnMount />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.pinSetupProceed}
        isLoading={loading}
        isDisabled={!complete || loading || done}
        onPressed={onProceed}
      />
    </PinPage>
  );
}

/** The end of the flow opened from the settings area. */
export function SetUpPinSuccessScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <SuccessScreen
      param={
        new SuccessPageParam({
          title: l10n.pinSetupSuccessTitle,
          subtitle: l10n.pinSetupSuccessMessage,
          buttonText: l10n.pinSetupSettingsButton,
          // Names its target instead of popping, so it doesn't depend on which pages lie beneath.
          onPressed: () => SettingsPage.go(navigator),
        })
      }
    />
  );
}
