/*
 * Binds the pages of sign-up, login and password reset to their route keys, each with a reader for
 * its param and a lazily imported screen. The readers differ by how a page is reached: some need
 * nothing, one reads the query string, and the rest demand a checked extra. The password reset
 * pages also override createRoute to wrap the screen in a scope, and the cubit passes between them
 * as a route extra.
 */
import { lazyScreen, noParam, queryParameter, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as authRoutes from '@/features/auth/domain/auth-routes';
import { createElement } from 'react';
import { ForgotPasswordCubit } from '@/features/auth/presentation/manager/forgot-password-cubit';
import {
  BorrowedForgotPasswordScope,
  ForgotPasswordScope,
} from '@/features/auth/presentation/pages/forgot-password-scope';
import { isEmailVerificationParam } from '@/features/auth/presentation/pages/email-verification-param';

/** The first start's screens read only the texts the entry holds. */
const beforeSignIn = { beforeSignIn: true };

/**
 * One loader serves all three reset pages, so their screens share a module that is imported once;
 * the name given to lazyScreen picks the export.
 */
const passwordResetScreens = () => import('@/features/auth/presentation/pages/forgot-password-screens');

/**
 * An instanceof check accepts only a live instance, so a plain copy of the cubit's fields, such as
 * one parsed from JSON, is refused.
 */
const isForgotPasswordCubit = (value: unknown): value is ForgotPasswordCubit => value instanceof ForgotPasswordCubit;

export const SplashPage = bindPage(authRoutes.SplashPage, {
  param: noParam,
  screen: lazyScreen(() => import('@/features/auth/presentation/pages/splash-page'), 'SplashRoute', beforeSignIn),
});

export const AuthOnBoardPage = bindPage(authRoutes.AuthOnBoardPage, {
  param: noParam,
  screen: lazyScreen(
    () => import('@/features/auth/presentation/pages/auth-on-board-page'),
    'AuthOnBoardScreen',
    beforeSignIn,
  ),
});

export const LoginPage = bindPage(authRoutes.LoginPage, {
  param: noParam,
  screen: lazyScreen(() => import('@/features/auth/presentation/pages/login-page'), 'LoginRoute', beforeSignIn),
});

export const ForgotPasswordPage = bindPage(authRoutes.ForgotPasswordPage, {
  param: noParam,
  screen: lazyScreen(passwordResetScreens, 'ForgotPasswordScreen', beforeSignIn),
  // The scope gets no cubit here, while the next two pages hand theirs the one that arrived as
  // their extra.
  createRoute: (param, screen) => createElement(ForgotPasswordScope, null, createElement(screen, { param })),
});

/**
 * In the route table this page and set-new-password are siblings of forgot-password, not its
 * children, so the cubit has to come along as the extra.
 */
export const ResetCodePage = bindPage(authRoutes.ResetCodePage, {
  param: requiredExtra(isForgotPasswordCubit),
  screen: lazyScreen(passwordResetScreens, 'ResetCodeScreen', beforeSignIn),
  createRoute: (cubit, screen) =>
    createElement(BorrowedForgotPasswordScope, { cubit }, createElement(screen, { param: cubit })),
});

export const SetNewPasswordPage = bindPage(authRoutes.SetNewPasswordPage, {
  param: requiredExtra(isForgotPasswordCubit),
  screen: lazyScreen(passwordResetScreens, 'SetNewPasswordScreen', beforeSignIn),
  createRoute: (cubit, screen) =>
    createElement(BorrowedForgotPasswordScope, { cubit }, createElement(screen, { param: cubit })),
});

/**
 * The referral travels in the location itself, so /auth-on-board/sign-up?referral=ABC carries ABC
 * without an extra.
 */
export const SignUpPage = bindPage(authRoutes.SignUpPage, {
  param: queryParameter('referral'),
  screen: lazyScreen(() => import('@/features/auth/presentation/pages/sign-up-page'), 'SignUpRoute', beforeSignIn),
});

export const EmailVerificationPage = bindPage(authRoutes.EmailVerificationPage, {
  param: requiredExtra(isEmailVerificationParam),
  screen: lazyScreen(
    () => import('@/features/auth/presentation/pages/email-verification-page'),
    'EmailVerificationRoute',
    beforeSignIn,
  ),
});
