import { definePage, lazyScreen, noParam, queryParameter, requiredExtra } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';
import { createElement } from 'react';
import { ForgotPasswordCubit } from '@/features/auth/presentation/manager/forgot-password-cubit';
import {
  BorrowedForgotPasswordScope,
  ForgotPasswordScope,
} from '@/features/auth/presentation/pages/forgot-password-scope';
import {
  isEmailVerificationParam,
  type EmailVerificationParam,
} from '@/features/auth/presentation/pages/email-verification-param';

/** The first start's screens read only the texts the entry holds. */
const beforeSignIn = { beforeSignIn: true };

const passwordResetScreens = () => import('@/features/auth/presentation/pages/forgot-password-screens');

const isForgotPasswordCubit = (value: unknown): value is ForgotPasswordCubit => value instanceof ForgotPasswordCubit;

export const SplashPage = definePage<undefined>({
  name: 'splash',
  param: noParam,
  screen: lazyScreen(() => import('@/features/auth/presentation/pages/splash-page'), 'SplashRoute', beforeSignIn),
});

export const AuthOnBoardPage = {
  ...definePage<undefined>({
    name: 'auth-on-board',
    param: noParam,
    screen: lazyScreen(
      () => import('@/features/auth/presentation/pages/auth-on-board-page'),
      'AuthOnBoardScreen',
      beforeSignIn,
    ),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(AuthOnBoardPage.name);
  },
};

export const LoginPage = {
  ...definePage<undefined>({
    name: 'login',
    param: noParam,
    screen: lazyScreen(() => import('@/features/auth/presentation/pages/login-page'), 'LoginRoute', beforeSignIn),
  }),
  go(navigator: Navigation): void {
    navigator.goNamed(LoginPage.name);
  },
  push(navigator: Navigation): void {
    void navigator.pushNamed(LoginPage.name);
  },
};

export const ForgotPasswordPage = {
  ...definePage<undefined>({
    name: 'forgot-password',
    param: noParam,
    screen: lazyScreen(passwordResetScreens, 'ForgotPasswordScreen', beforeSignIn),
    createRoute: (param, screen) => createElement(ForgotPasswordScope, null, createElement(screen, { param })),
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
    screen: lazyScreen(passwordResetScreens, 'ResetCodeScreen', beforeSignIn),
    createRoute: (cubit, screen) =>
      createElement(BorrowedForgotPasswordScope, { cubit }, createElement(screen, { param: cubit })),
  }),
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(ResetCodePage.name, { extra: forgotPasswordCubit });
  },
};

export const SetNewPasswordPage = {
  ...definePage<ForgotPasswordCubit>({
    name: 'set-new-password',
    param: requiredExtra(isForgotPasswordCubit),
    screen: lazyScreen(passwordResetScreens, 'SetNewPasswordScreen', beforeSignIn),
    createRoute: (cubit, screen) =>
      createElement(BorrowedForgotPasswordScope, { cubit }, createElement(screen, { param: cubit })),
  }),
  push(navigator: Navigation, forgotPasswordCubit: ForgotPasswordCubit): void {
    void navigator.pushNamed(SetNewPasswordPage.name, { extra: forgotPasswordCubit });
  },
};

export const SignUpPage = {
  ...definePage<string | undefined>({
    name: 'sign-up',
    param: queryParameter('referral'),
    screen: lazyScreen(() => import('@/features/auth/presentation/pages/sign-up-page'), 'SignUpRoute', beforeSignIn),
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
    screen: lazyScreen(
      () => import('@/features/auth/presentation/pages/email-verification-page'),
      'EmailVerificationRoute',
      beforeSignIn,
    ),
  }),
  push(navigator: Navigation, param: EmailVerificationParam): void {
    void navigator.pushNamed(EmailVerificationPage.name, { extra: param });
  },
};
