// The transaction PIN: the change (current PIN, then the new one) and the e-mailed reset.
import { useState, type ReactNode } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { ChangePinNewPage, NewPinResetPinPage, SettingsPage } from '@/features/settings/domain/settings-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX, type Failure } from '@/core/errors/failure';
import type { ScreenProps } from '@/core/routing/page-route';
import { useNavigator } from '@/core/routing/navigation-context';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { ResetAndCreatePinParam } from '@/shared/session/reset-and-create-pin-param';
import { CodeInput } from '@/shared/widgets/code-input';
import { ResendCodeCountdown, useResendCountdown } from '@/shared/widgets/resend-code-countdown';
import { ChangePinCubit } from '@/features/settings/presentation/manager/change-pin-cubit';
import { ResetPinCubit } from '@/features/settings/presentation/manager/reset-pin-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  AppBarPage,
  FlushBarNotification,
  MorvekButton,
  PIN_LENGTH,
  SuccessPageParam,
  useHasLength,
  useTextEditingController,
} from '@/theme/widgets';
import styles from '../widgets/settings-area.module.css';

/** Digits of the e-mailed reset code. */
export const RESET_CODE_LENGTH = 5;

/**
 * An empty or missing message falls back to the general text. The text is looked up without the
 * hook, as this is called from listeners and not while rendering.
 */
function showFailure(failure: Failure): void {
  FlushBarNotification.showErrorMessage(FailureX.toMessage(failure) || AppLocalizations.of().oopsSomethingWentWrong);
}

function PinFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppBarPage title={title} bodyClassName={styles.body}>
      {children}
    </AppBarPage>
  );
}

/** The current PIN; the backend checks it in the next step. Its boxes are masked. */
export function ChangePinOldScreen() {
  // This step has no holder and sends no request: the typed PIN just travels as the param of the
  // next route, which submits it together with the new one.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const pin = useTextEditingController();
  const complete = useHasLength(pin, PIN_LENGTH);
  return (
    <PinFrame title={l10n.securityChangePin}>
      <p className={styles.prompt}>{l10n.changePinEnterCurrent}</p>
      <CodeInput controller={pin} label={l10n.changePinEnterCurrent} length={PIN_LENGTH} focusOnMount obscure />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.changePinProceed}
        isDisabled={!complete}
        onPressed={() => ChangePinNewPage.push(navigator, pin.text.trim())}
      />
    </PinFrame>
  );
}

/** The "change-pin-new" route: the new PIN over its own holder; `param` is the current PIN. */
export function ChangePinNewRoute({ param }: ScreenProps<string>) {
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  return (
    <BlocProvider type={ChangePinCubit} create={() => new ChangePinCubit(profileRepository, authRepository)}>
      <ChangePinNewScreen param={param} />
    </BlocProvider>
  );
}

/**
 * Submits the new PIN with the current one. The full state is read for the button, while the
 * listener handles the outcome: success opens the success page, an error shows a banner and leaves
 * the form open for another try.
 */
export function ChangePinNewScreen({ param: currentPin }: ScreenProps<string>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ChangePinCubit);
  const state = useBloc(ChangePinCubit);
  const pin = useTextEditingController();
  const complete = useHasLength(pin, PIN_LENGTH);
  const loading = state.kind === 'loading';

  useCubitListener(cubit, (next) => {
    if (next.kind === 'success') {
      // Pushed on top, so this screen stays beneath the success page; the button below remains
      // disabled in the success state, or going back would allow the same change to be sent again.
      SuccessPage.push(
        navigator,
        new SuccessPageParam({
          title: l10n.changePinSuccessTitle,
          subtitle: l10n.changePinSuccessSub,
          buttonText: l10n.changePinSettings,
          // Goes to the settings instead of popping, which would lead back to the PIN form.
          onPressed: () => SettingsPage.go(navigator),
        }),
      );
    } else if (next.kind === 'error') {
      showFailure(next.failure);
    }
  });

  return (
    <PinFrame title={l10n.securityChangePin}>
      <p className={styles.prompt}>{l10n.changePinEnterNew}</p>
      <CodeInput controller={pin} label={l10n.changePinEnterNew} length={PIN_LENGTH} focusOnMount />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.changePinProceed}
        isLoading={loading}
        isDisabled={!complete || loading || state.kind === 'success'}
        onPressed={() => void cubit.changePin(pin.text.trim(), currentPin.trim())}
      />
    </PinFrame>
  );
}

/** The "reset-pin-send-otp" route; `param` is true from the security menu, false from a payment. */
export function ResetPinSendOtpRoute({ param }: ScreenProps<boolean>) {
  // One reset holder covers both halves of this route, the offer and the code entry, so it stays
  // the same when one replaces the other.
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  return (
    <BlocProvider type={ResetPinCubit} create={() => new ResetPinCubit(profileRepository, authRepository)}>
      <ResetPinSendOtpScreen param={param} />
    </BlocProvider>
  );
}

/** First the offer to e-mail a code, then, for as long as the route lives, the code entry. */
export function ResetPinSendOtpScreen({ param: fromSettings }: ScreenProps<boolean>) {
  // Only ever set to true. A resend passes through loading and may end in an error, so choosing
  // the view from the holder's state would throw the user back to the offer.
  const [codeSent, setCodeSent] = useState(false);
  return codeSent ? (
    <ResetPinSentOtpWidget fromSettings={fromSettings} />
  ) : (
    <ResetPinNotSentOtpWidget onSent={() => setCodeSent(true)} />
  );
}

/**
 * Asks for the first code. The parent swaps this view out once the request succeeds; a failure
 * shows a banner and leaves the button ready for another attempt.
 */
export function ResetPinNotSentOtpWidget({ onSent }: { onSent: () => void }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(ResetPinCubit);
  const loading = useBloc(ResetPinCubit, (state) => state.kind === 'loading');
  useCubitListener(cubit, (state) => {
    if (state.kind === 'success') onSent();
    else if (state.kind === 'error') showFailure(state.failure);
  });
  return (
    <PinFrame title={l10n.securityResetPin}>
      <p className={styles.note}>{l10n.resetPinIntro}</p>
      <MorvekButton
        text={l10n.resetPinRequestOtp}
        isLoading={loading}
        isDisabled={loading}
        onPressed={() => void cubit.requestPinReset()}
      />
    </PinFrame>
  );
}

/**
 * Takes the e-mailed code and offers a resend. The code is not checked here: the button only
 * carries it, with fromSettings, to the new-PIN route, which submits it with the PIN.
 */
export function ResetPinSentOtpWidget({ fromSettings }: { fromSettings: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ResetPinCubit);
  const loading = useBloc(ResetPinCubit, (state) => state.kind === 'loading');
  const auth = useBloc(AuthCubit);
  const code = useTextEditingController();
  const complete = useHasLength(code, RESET_CODE_LENGTH);
  const countdown = useResendCountdown();
  // Any state but the logged-in one gives null, and the view then has no address to show.
  const email = auth instanceof AuthLoggedInState ? auth.user.email : null;

  // In this view success means a resend, since the verify button makes no request; the countdown
  // is then started again.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'success') {
      countdown.start();
      FlushBarNotification.showSuccessMessage(l10n.resetPinCodeResent(email ?? ''));
    } else if (state.kind === 'error') {
      showFailure(state.failure);
    }
  });

  // Has to stay below the hooks: React needs the same hooks in the same order in each render, and
  // the e-mail may turn null when the session state changes.
  if (email === null) return <div />;
  return (
    <PinFrame title={l10n.resetPinVerification}>
      <p className={styles.note}>
        {l10n.resetPinEnterCode}
        <span className={styles.email}>{email}</span>
      </p>
      <CodeInput controller={code} label="Verification code" length={RESET_CODE_LENGTH} focusOnMount />
      <ResendCodeCountdown
        countdown={countdown}
        onResend={() => {
          // One request at a time: taps while a resend runs are ignored.
          if (!loading) void cubit.requestPinReset();
        }}
      />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.resetPinVerify}
        isLoading={loading}
        isDisabled={!complete || loading}
        onPressed={() =>
          NewPinResetPinPage.push(navigator, new ResetAndCreatePinParam({ code: code.text.trim(), fromSettings }))
        }
      />
    </PinFrame>
  );
}

/** The "reset-pin-new-pin" route: the new PIN over its own reset holder. */
export function NewPinResetPinRoute({ param }: ScreenProps<ResetAndCreatePinParam>) {
  // A second reset holder, separate from the one that sent the code; the code arrives through the
  // param. Here success means that the PIN is set.
  const profileRepository = useRead(profileRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  return (
    <BlocProvider type={ResetPinCubit} create={() => new ResetPinCubit(profileRepository, authRepository)}>
      <NewPinResetPinScreen param={param} />
    </BlocProvider>
  );
}

/**
 * Finishes the reset with the new PIN and the code from the param. Where it goes afterwards
 * depends on where the reset began: to a success page from the settings, or back to the payment
 * with a banner.
 */
export function NewPinResetPinScreen({ param }: ScreenProps<ResetAndCreatePinParam>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ResetPinCubit);
  const state = useBloc(ResetPinCubit);
  const pin = useTextEditingController();
  const complete = useHasLength(pin, PIN_LENGTH);
  const loading = state.kind === 'loading';

  useCubitListener(cubit, (next) => {
    if (next.kind === 'success') {
      if (param.fromSettings) {
        SuccessPage.go(
          navigator,
          new SuccessPageParam({
            title: l10n.resetPinSuccessTitle,
            subtitle: l10n.resetPinSuccessSub,
            buttonText: l10n.changePinSettings,
            onPressed: () => SettingsPage.go(navigator),
          }),
        );
        // Without this return the code would run on into the payment branch and pop the page just
        // opened.
        return;
      }
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.resetPinSuccessSub));
      // Back past both reset routes, to the payment whose PIN sheet is waiting.
      const couldGoBack = navigator.canPop();
      // With payment, code entry and this route on the stack, the first pop uncovers the code
      // entry and the second the payment. couldGoBack is read beforehand because the first pop can
      // change the answer; the second canPop keeps the last page in place when only the two reset
      // routes were there.
      navigator.pop();
      if (couldGoBack && navigator.canPop()) navigator.pop();
    } else if (next.kind === 'error') {
      showFailure(next.failure);
    }
  });

  // The button also stays disabled after success, so the same code is not sent twice while the
  // screen is leaving.
  return (
    <PinFrame title={l10n.resetPinSetPin}>
      <p className={styles.prompt}>{l10n.resetPinEnterPin}</p>
      <CodeInput controller={pin} label={l10n.resetPinEnterPin} length={PIN_LENGTH} focusOnMount />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.changePinProceed}
        isLoading={loading}
        isDisabled={!complete || loading || state.kind === 'success'}
        onPressed={() => void cubit.completePinReset(pin.text.trim(), param.code)}
      />
    </PinFrame>
  );
}
