/*
 * Binds the account-entry routes, from splash to email verification, to a parameter reader and a
 * lazily loaded screen, and gives all but the splash typed moves. A move hands the navigator a
 * route name and, where the page needs one, an extra; `resolve` later reads that extra back
 * through the page's reader. Pages with a required extra leave when it is absent or fails its
 * guard, so they depend on their `push` to supply it.
 */
import { definePage, lazyScreen, noParam, queryParameter, requiredExtra } from '../page-route';
import type { Navigation } from '../page-navigator';
import {
  isEmailVerificationParam,
  isForgotPasswordCubit,
  type EmailVerificationParam,
  type ForgotPasswordCubit,
} from './pending-extras';

/**
 * Kept as a function so the import starts only when a screen is first preloaded or rendered; the
 * screens here share the one module.
 */
const screens = () => import('../screens/auth-screens');

export const SplashPage = definePage<undefined>({
  name: 'splash',
  param: noParam,
  screen: lazyScreen(screens, 'SplashScreen'),
});

export const AuthOnBoardPage = {
  ...definePage<undefined>({
    name: 'auth-on-board',
    param: noParam,
    screen: lazyScreen(screens, 'AuthOnBoardScreen'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(AuthOnBoardPage.name);
  },
};

export const LoginPage = {
  ...definePage<undefined>({
    name: 'login',
    param: noParam,
    screen: lazyScreen(screens, 'LoginScreen'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(LoginPage.name);
  },
  push(navigator: Navigation): void {
    // `void` discards the push's result, so a caller can neither wait for the page nor learn how
    // the push ended.
    void navigator.pushNamed(LoginPage.name);
  },
};

export const ForgotPasswordPage = {
  ...definePage<undefined>({
    name: 'forgot-password',
    param: noParam,
    screen: lazyScreen(screens, 'ForgotPasswordScreen'),
  }),
  /** Opens the page over the current one (it does not replace the location). */
  go(navigator: Navigation): void {
    void navigator.pushNamed(ForgotPasswordPage.name);
  },
};

export const ResetCodePage = {
  ...definePage<ForgotPasswordCubit>({
    name: 'reset-code',
    param: requiredExtra(isForgotPasswordCubit),
    screen: lazyScreen(screens, 'ResetCodeScreen'),
  }),
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(ResetCodePage.name, { extra: forgotPasswordCubit });
  },
};

export const SetNewPasswordPage = {
  ...definePage<ForgotPasswordCubit>({
    name: 'set-new-password',
    param: requiredExtra(isForgotPasswordCubit),
    screen: lazyScreen(screens, 'SetNewPasswordScreen'),
  }),
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(SetNewPasswordPage.name, { extra: forgotPasswordCubit });
  },
};

/**
 * Reads its parameter from the address instead of an extra: a location ending in `?referral=abc`
 * gives the screen "abc", and one without it gives undefined, which still opens the page. Neither
 * move below supplies a referral.
 */
export const SignUpPage = {
  ...definePage<string | undefined>({
    name: 'sign-up',
    param: queryParameter('referral'),
    screen: lazyScreen(screens, 'SignUpScreen'),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(SignUpPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(SignUpPage.name);
  },
};

export const EmailVerificationPage = {
  ...definePage<EmailVerificationParam>({
    name: 'email-verification',
    param: requiredExtra(isEmailVerificationParam),
    screen: lazyScreen(screens, 'EmailVerificationScreen'),
  }),
  push(navigator: Navigation, param: EmailVerificationParam): void {
    void navigator.pushNamed(EmailVerificationPage.name, { extra: param });
  },
};
