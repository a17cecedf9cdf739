// The three password-reset screens: the e-mail, the e-mailed code and the new password. They share
// the `ForgotPasswordCubit` their routes provide; each reacts only while it is the page on top.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import { FailureX, type Failure } from '@/core/errors/failure';
import { useIsTopPage, useNavigator } from '@/core/routing/navigation-context';
import { LoginPage, ResetCodePage, SetNewPasswordPage } from '@/features/auth/domain/auth-routes';
import { LowerCaseTextFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { ForgotPasswordCubit } from '@/features/auth/presentation/manager/forgot-password-cubit';
import {
  ForgotPasswordCodeValidatedState,
  ForgotPasswordErrorState,
  ForgotPasswordLoadingState,
  ForgotPasswordNewPasswordSetState,
  ForgotPasswordTokenEnteredState,
  ForgotPasswordTokenReSentToEmailState,
  ForgotPasswordTokenSentToEmailState,
  type ForgotPasswordState,
} from '@/features/auth/presentation/manager/forgot-password-state';
import { CODE_LENGTH, CodeInput } from '@/shared/widgets/code-input';
import { ResendCodeCountdown, useResendCountdown } from '@/shared/widgets/resend-code-countdown';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  AppBarPage,
  FlushBarNotification,
  LabelledInputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import styles from './forgot-password-screens.module.css';

/**
 * Created once for the module, so the field gets the same array on each render.
 */
const lowerCase = [new LowerCaseTextFormatter()];
const RESENT_BANNER_MS = 3000;

/**
 * An empty message also falls back to the generic text, because `||` is used and not `??`. The
 * texts come from `AppLocalizations.of()` since this runs from listeners, where a hook may not be
 * called.
 */
function showFailure(failure: Failure): void {
  FlushBarNotification.showErrorMessage(FailureX.toMessage(failure) || AppLocalizations.of().unknownError);
}

/** Reacts to the shared state holder only while this page is the visible one. */
function useTopPageListener(cubit: ForgotPasswordCubit, listener: (state: ForgotPasswordState) => void): void {
  // The stacked reset pages listen to one cubit, so a single error reaches each mounted page.
  // Without this filter the same banner would appear once per page, and a page underneath could
  // navigate. A state that arrives while the page is covered is dropped, not replayed later.
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  // The ref is updated during the commit, before the browser paints, so a state emitted after a
  // push or pop is judged by the new stack. Reading the ref also keeps the check independent of
  // the render in which the listener was made.
  useLayoutEffect(() => {
    top.current = isTop;
  }, [isTop]);
  useCubitListener(cubit, (state) => {
    if (top.current) listener(state);
  });
}

/**
 * Kept outside the components so that the three screens share one selector with a stable identity.
 */
const isLoading = (state: ForgotPasswordState) => state instanceof ForgotPasswordLoadingState;

function ResetPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AppBarPage title={title} bodyClassName={styles.body}>
      {children}
    </AppBarPage>
  );
}

/**
 * First step of the reset. The trimmed address goes to the cubit, and the reply comes back as a
 * state, not as a return value: a sent code opens the next page, a failure shows a banner and
 * leaves the address in place for another try.
 */
export function ForgotPasswordScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ForgotPasswordCubit);
  const loading = useCubitState(cubit, isLoading);
  const email = useTextEditingController();
  const focus = useFocusNode();
  const trimmed = useTrimmedText(email);
  // Two checks of the same text: this one feeds the field's error, the next one the button. The
  // second turns the focus check off, so the button can be disabled while the field shows no
  // error.
  const message = Validators.validateEmail(trimmed);
  const valid = Validators.validateEmail(trimmed, { checkFocus: false }) === null;

  useTopPageListener(cubit, (state) => {
    // The cubit itself travels with the route, because the later pages only borrow it. Once the
    // code page is on top, this listener goes quiet, so a resend made there does not push a second
    // code page.
    if (state instanceof ForgotPasswordTokenSentToEmailState) ResetCodePage.push(navigator, cubit);
    else if (state instanceof ForgotPasswordErrorState) showFailure(state.failure);
  });

  return (
    <ResetPage title={l10n.forgotPasswordTitle}>
      <p className={styles.text}>{l10n.forgotPasswordIntro}</p>
      <LabelledInputField
        id="forgot-password-email"
        label={l10n.forgotPasswordEmailLabel}
        labelClassName={styles.label}
        fieldClassName={styles.field}
        controller={email}
        focusNode={focus}
        hintText={l10n.forgotPasswordEmailHint}
        keyboardType="email"
        inputFormatters={lowerCase}
        autoComplete="email"
        textInputAction="done"
        errorText={message}
      />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.forgotPasswordButton}
        isLoading={loading}
        isDisabled={!valid || loading}
        onPressed={() => void cubit.sendPasswordResetEmail(email.text.trim())}
      />
    </ResetPage>
  );
}

/**
 * Second step of the reset. Verifying takes two states: an accepted code is first stored in the
 * cubit, and the next page opens only on the token-entered state. The final password request needs
 * that stored code as well as the token.
 */
export function ResetCodeScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ForgotPasswordCubit);
  const loading = useCubitState(cubit, isLoading);
  const code = useTextEditingController();
  // The controller's text is not React state, so the button has to subscribe to it. The snapshot
  // is a boolean, so typing re-renders the screen only when completeness flips: `12345` gives
  // false, `123456` gives true, and deleting a digit gives false again.
  const complete = useSyncExternalStore(
    (notify) => code.addListener(notify),
    () => code.text.length === CODE_LENGTH,
  );
  const countdown = useResendCountdown();

  useTopPageListener(cubit, (state) => {
    // Must happen before the next page is used: the code lives in this page's controller, and the
    // password page has no access to it.
    if (state instanceof ForgotPasswordCodeValidatedState) cubit.setOtpCode(code.text);
    else if (state instanceof ForgotPasswordTokenEnteredState) SetNewPasswordPage.push(navigator, cubit);
    else if (state instanceof ForgotPasswordTokenReSentToEmailState) {
      // The countdown restarts only once the resend has succeeded; a failed resend goes to the
      // error branch and leaves it as it was.
      countdown.start();
      FlushBarNotification.showSuccessMessage(l10n.resetCodeResent + (cubit.keptEmail ?? state.email), {
        duration: RESENT_BANNER_MS,
      });
    } else if (state instanceof ForgotPasswordErrorState) showFailure(state.failure);
  });

  return (
    <ResetPage title={l10n.resetCodeTitle}>
      <p className={styles.text}>
        {l10n.resetCodeIntro}
        <span className={styles.strong}>{cubit.keptEmail}</span>
      </p>
      <p className={styles.text}>{l10n.resetCodeExpiry}</p>
      <div className={styles.code}>
        <CodeInput controller={code} label={l10n.verificationCodeLabel} focusOnMount />
      </div>
      <div className={styles.resend}>
        <ResendCodeCountdown countdown={countdown} onResend={() => void cubit.resendOtp()} />
      </div>
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.resetCodeVerify}
        isLoading={loading}
        isDisabled={!complete || loading}
        onPressed={() => void cubit.validateCode(code.text)}
      />
    </ResetPage>
  );
}

/**
 * Last step of the reset. Both fields are trimmed before checking, and only the password is sent,
 * since the cubit already holds the token and the code. A failure keeps the user here with both
 * entries intact.
 */
export function SetNewPasswordScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ForgotPasswordCubit);
  const loading = useCubitState(cubit, isLoading);
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const passwordFocus = useFocusNode();
  const confirmationFocus = useFocusNode();
  const newPassword = useTrimmedText(password);
  const confirmed = useTrimmedText(confirmation);
  // The confirmation's message follows the confirmation's own edits only.
  const [confirmationMessage, setConfirmationMessage] = useState<string | null>(null);
  // Recomputed on each render, unlike the confirmation's message, which is stored when that field
  // is edited.
  const passwordMessage = Validators.validatePassword(l10n.setNewPasswordLabel, newPassword);
  // Compares the current texts on each render, so it cannot go stale as the stored message can.
  // With `N3w#Password` in both fields it is true; changing the first to `N3w#Password2` makes it
  // false at once, although no mismatch text appears.
  const valid =
    Validators.validatePassword(l10n.setNewPasswordLabel, newPassword, { checkFocus: false }) === null &&
    Validators.confirmPasswordValidator(confirmed, newPassword, { checkFocus: false }) === null;

  useTopPageListener(cubit, (state) => {
    if (state instanceof ForgotPasswordNewPasswordSetState) {
      // Navigation comes first and the banner follows on the next animation frame. The callback
      // reads its text through `AppLocalizations.of()`, so it needs nothing from this page, which
      // has left the stack by then.
      LoginPage.go(navigator);
      requestAnimationFrame(() =>
        FlushBarNotification.showSuccessMessage(AppLocalizations.of().passwordResetSuccessful),
      );
    } else if (state instanceof ForgotPasswordErrorState) showFailure(state.failure);
  });

  return (
    <ResetPage title={l10n.setNewPasswordTitle}>
      <LabelledInputField
        id="set-new-password"
        label={l10n.setNewPasswordLabel}
        labelClassName={styles.label}
        fieldClassName={styles.field}
        controller={password}
        focusNode={passwordFocus}
        nextFocusNode={confirmationFocus}
        textInputAction="next"
        hintText={l10n.setNewPasswordHint}
        isPassword
        autoComplete="new-password"
        errorText={passwordMessage}
      />
      <p className={styles.note}>{l10n.setNewPasswordNote}</p>
      <LabelledInputField
        id="set-new-password-confirmation"
        label={l10n.setNewPasswordConfirmLabel}
        labelClassName={styles.label}
        fieldClassName={styles.field}
        controller={confirmation}
        focusNode={confirmationFocus}
        textInputAction="done"
        hintText={l10n.setNewPasswordHint}
        isPassword
        autoComplete="new-password"
        onChanged={(text) =>
          setConfirmationMessage(Validators.confirmPasswordValidator(text.trim(), password.text.trim()))
        }
        errorText={confirmationMessage}
      />
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.setNewPasswordContinue}
        isLoading={loading}
        isDisabled={!valid || loading}
        onPressed={() => void cubit.validateTokenAndChangePassword(password.text.trim())}
      />
    </ResetPage>
  );
}
