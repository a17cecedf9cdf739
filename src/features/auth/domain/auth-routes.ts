// The routes of the auth area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { ForgotPasswordCubit } from '@/features/auth/presentation/manager/forgot-password-cubit';
import { type EmailVerificationParam } from '@/features/auth/presentation/pages/email-verification-param';
import { type ResetAndCreatePinParam } from '@/shared/session/reset-and-create-pin-param';

export const SplashPage = routeKey<undefined>('splash');

/**
 * Both helpers read `AuthOnBoardPage.name` inside the function body, so the key can name itself:
 * the constant is already assigned by the time a screen calls `go`.
 */
export const AuthOnBoardPage = routeKey<undefined>('auth-on-board').with({
  go(navigator: Navigation): void {
    navigator.goNamed(AuthOnBoardPage.name);
  },
});

export const LoginPage = routeKey<undefined>('login').with({
  go(navigator: Navigation): void {
    navigator.goNamed(LoginPage.name);
  },
  push(navigator: Navigation): void {
    // `push` returns nothing and drops the promise of `pushNamed`, so a caller can neither wait
    // for the pushed page nor read a result from it.
    void navigator.pushNamed(LoginPage.name);
  },
});

export const ForgotPasswordPage = routeKey<undefined>('forgot-password').with({
  /** Opens the page over the current one (it does not replace the location). */
  go(navigator: Navigation): void {
    void navigator.pushNamed(ForgotPasswordPage.name);
  },
});

/**
 * The extra is the caller's own ForgotPasswordCubit, as it is for SetNewPasswordPage. There is no
 * `go` here, so a move through these helpers has to supply the cubit.
 */
export const ResetCodePage = routeKey<ForgotPasswordCubit>('reset-code').with({
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(ResetCodePage.name, { extra: forgotPasswordCubit });
  },
});

export const SetNewPasswordPage = routeKey<ForgotPasswordCubit>('set-new-password').with({
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(SetNewPasswordPage.name, { extra: forgotPasswordCubit });
  },
});

/**
 * The extra may be a string or undefined, but both helpers send none. A screen that needs the
 * string has to navigate by the key's name itself.
 */
export const SignUpPage = routeKey<string | undefined>('sign-up').with({
  go(navigator: Navigation): void {
    navigator.goNamed(SignUpPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(SignUpPage.name);
  },
});

/**
 * The param is required by `push`, so the page cannot be opened through this key without one.
 */
export const EmailVerificationPage = routeKey<EmailVerificationParam>('email-verification').with({
  push(navigator: Navigation, param: EmailVerificationParam): void {
    void navigator.pushNamed(EmailVerificationPage.name, { extra: param });
  },
});

export { SetUpPinPage } from '@/shared/routes/pin-routes';

export const ConfirmSetUpPinPage = routeKey<ResetAndCreatePinParam>('confirm-set-up-pin').with({
  push(navigator: Navigation, param: ResetAndCreatePinParam): void {
    void navigator.pushNamed(ConfirmSetUpPinPage.name, { extra: param });
  },
});

/**
 * Offers `go` without a `push`, unlike the confirm step before it, which is pushed with its param.
 */
export const SetUpPinSuccessPage = routeKey<undefined>('set-up-pin-success').with({
  go(navigator: Navigation): void {
    navigator.goNamed(SetUpPinSuccessPage.name);
  },
});
