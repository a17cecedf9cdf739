/*
 * Signs a user in by password or passkey and sends them on to the dashboard or to e-mail
 * verification. The route provides a cubit for each method; the screen validates the typed text,
 * calls the password cubit and reacts to the states it emits, while the passkey button reports
 * back through callbacks. Both methods end in the same handlers. A kept user, if there is one,
 * fills in the e-mail and replaces its field with a greeting.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';
import { BlocProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { toMessage, type Failure } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { EmailVerificationPage, ForgotPasswordPage, SignUpPage } from '@/features/auth/domain/auth-routes';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { TarnelAnalyticExtension } from '@/core/tracking/tarnel-analytic-extension';
import { LowerCaseTextFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { LoginCubit } from '@/features/auth/presentation/manager/login-cubit';
import { LoginPasskeyCubit } from '@/features/auth/presentation/manager/login-passkey-cubit';
import { isPasskeyLoginLoading } from '@/features/auth/presentation/manager/login-passkey-state';
import { LoginLoadingState, UserDataAlreadySavedLoginState } from '@/features/auth/presentation/manager/login-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  FlushBarNotification,
  LabelledInputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import { PasskeyLoginButton } from '@/features/auth/presentation/widgets/passkey-login-button';
import { useAnalytics, useAuthRepository } from './auth-scope';
import { defaultPushToken } from './default-push-token';
import { EmailVerificationParam } from './email-verification-param';
import styles from './login-screen.module.css';

/**
 * Created once for the module, so the e-mail field gets the same array on each render.
 */
const emailFormatters = [new LowerCaseTextFormatter()];

/** The sign-in route: the password and the passkey sign-in, each made on first read, around the screen. */
export function LoginRoute() {
  const authRepository = useAuthRepository();
  // Taken from the surrounding scope, not made here. Both sign-in cubits receive this one
  // instance, so the session is the same whichever method succeeds.
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider
      type={LoginCubit}
      create={() => new LoginCubit(authRepository, authCubit, { pushToken: defaultPushToken })}
    >
      <BlocProvider type={LoginPasskeyCubit} create={() => new LoginPasskeyCubit(authRepository, authCubit)}>
        <LoginScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Signs a user in with e-mail and password, or passkey; greets a kept user by first name. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const authCubit = useCubit(AuthCubit);
  const loginCubit = useCubit(LoginCubit);
  // The two loading flags stay separate because only the password sign-in spins the log-in button,
  // while either one blocks it.
  const loginLoading = useBloc(LoginCubit, (state) => state instanceof LoginLoadingState);
  const passkeyLoading = useBloc(LoginPasskeyCubit, isPasskeyLoginLoading);
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const email = useTrimmedText(emailController);
  const password = useTrimmedText(passwordController);
  // Null means no kept user. An empty name counts as none for the layout: the e-mail field stays
  // visible, already filled with the kept address, instead of a greeting without a name.
  const [savedName, setSavedName] = useState<string | null>(null);
  const savedUserMode = savedName !== null && savedName !== '';

  // Nothing of an earlier session may show after the next sign-in: the user's loaders start afresh.
  const userBoundState = useRead(UserBoundStateRegistry);
  // Runs when the screen mounts, before the first paint, and again only if the registry instance
  // changes. Typing does not trigger another reset.
  useLayoutEffect(() => userBoundState.resetAll(), [userBoundState]);

  // Decides whether the form may be sent, with the focus check off. The e-mail is required even in
  // saved-user mode, where its field is not drawn, so the controller must already hold the kept
  // address.
  const isValid =
    Validators.requireValidator('Password', password, { checkFocus: false }) === null &&
    Validators.validateEmail(email, { checkFocus: false }) === null;
  // These two feed the fields and use the default focus check, so the form can be invalid while
  // neither shows an error.
  const emailError = Validators.validateEmail(email);
  const passwordError = Validators.requireValidator('Password', password);
  const busy = loginLoading || passkeyLoading;

  // The address goes into the controller, not into separate state, so validation, submit and
  // analytics read a kept address just as they read a typed one.
  const applyKeptUser = (kept: UserDataAlreadySavedLoginState) => {
    emailController.text = kept.email;
    setSavedName(kept.name);
  };
  // The ref stops a second pass if React runs the mount effect again, as Strict Mode does in
  // development; a repeat could overwrite what the user has typed. It is set even when there was
  // no kept user, and one that arrives later comes through the listener below.
  const applied = useRef(false);
  useEffect(() => {
    // The kept user may have been read before this screen started listening.
    if (!applied.current && loginCubit.state instanceof UserDataAlreadySavedLoginState) applyKeptUser(loginCubit.state);
    applied.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the state at mount
  }, []);

  // Shared by the password listener and the passkey button. The analytics call is not awaited and
  // its rejection is swallowed, so a tracking failure can neither delay nor stop the move to the
  // dashboard.
  const onSignedIn = () => {
    void TarnelAnalyticExtension.login(analytics, emailController.text.trim()).catch(() => {});
    DashboardPage.go(navigator, { index: 0 });
  };
  // Only `user` is set, which marks the sign-in path: the verification route then makes its own
  // cubit and asks for a fresh code shortly after opening. The account needs its temporary token,
  // or the route does not accept the parameter.
  const onNotVerified = (user: User) => EmailVerificationPage.push(navigator, new EmailVerificationParam({ user }));
  // An empty message also falls back to the sign-in's own generic text.
  const onError = (failure: Failure) =>
    FlushBarNotification.showErrorMessage(toMessage(failure) || l10n.loginUnknownError);

  // Handles the password cubit only; passkey results arrive through the button's callbacks. States
  // not named here, such as loading, cause no action.
  useBlocListener(LoginCubit, (state) => {
    if (state.kind === 'loggedIn') onSignedIn();
    else if (state.kind === 'notVerified') onNotVerified(state.user);
    else if (state.kind === 'error') onError(state.failure);
    else if (state instanceof UserDataAlreadySavedLoginState) applyKeptUser(state);
  });

  // Called with an event by the form and without one by the button. The default is prevented
  // before the guard, so even a refused submit does not make the browser load a page. The guard
  // repeats the button's condition because the form can call this without going through the
  // button.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!isValid || busy) return;
    // Trims the controllers' current text, the same form that `isValid` has checked.
    void loginCubit.login(emailController.text.trim(), passwordController.text.trim());
  };

  // Turns the greeting back into the ordinary form. Clearing the name brings the e-mail field
  // back, and clearing both controllers keeps the former user's address and password out of it.
  // The logout is not awaited, so the form changes at once.
  const onLogOut = () => {
    HapticFeedback.mediumImpact();
    setSavedName(null);
    emailController.clear();
    passwordController.clear();
    void authCubit.logout();
  };

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <CashBackButton />
        {savedUserMode ? <span /> : <h1 className={styles.appBarTitle}>{l10n.loginTitle}</h1>}
        <span />
      </header>
      <form name="loginForm" aria-label={l10n.loginTitle} className={styles.form} noValidate onSubmit={submit}>
        {savedUserMode ? (
          <>
            <h2 className={styles.welcome}>{l10n.loginName(savedName)}</h2>
            <p className={styles.confirm}>
              {l10n.loginConfirmPassword}
              <button type="button" className={styles.inlineLink} onClick={onLogOut}>
                {l10n.loginLogOut}
              </button>
            </p>
          </>
        ) : (
          <>
            <LabelledInputField
              id="login-email"
              label={l10n.loginEmailLabel}
              labelClassName={styles.label}
              name="email"
              controller={emailController}
              focusNode={emailFocus}
              nextFocusNode={passwordFocus}
              keyboardType="email"
              textInputAction="next"
              hintText={l10n.loginEmailHint}
              inputFormatters={emailFormatters}
              autoComplete="username"
              errorText={emailError}
            />
          </>
        )}
        <LabelledInputField
          id="login-password"
          label={l10n.loginPasswordLabel}
          labelClassName={styles.label}
          name="password"
          controller={passwordController}
          focusNode={passwordFocus}
          isPassword
          textInputAction="done"
          hintText={l10n.loginPasswordHint}
          autoComplete="current-password"
          errorText={passwordError}
        />
        <button
          type="button"
          className={styles.forgot}
          onClick={() => {
            // No validity check here: the reset can be opened with both fields empty. The address
            // typed on this screen is not passed along.
            HapticFeedback.mediumImpact();
            ForgotPasswordPage.go(navigator);
          }}
        >
          {l10n.loginForgotPassword}
        </button>
        <div className={styles.buttons}>
          <MorvekButton
            text={l10n.loginButton}
            isLoading={loginLoading}
            isDisabled={!isValid || busy}
            onPressed={() => submit()}
          />
          <PasskeyLoginButton
            email={email}
            otherSignInLoading={loginLoading}
            onLoggedIn={onSignedIn}
            onNotVerified={onNotVerified}
          />
        </div>
        <p className={styles.newTo}>
          {l10n.loginNewToTarnel}
          <button type="button" className={styles.createAccount} onClick={() => SignUpPage.go(navigator)}>
            {l10n.loginCreateAccount}
          </button>
        </p>
      </form>
    </div>
  );
}
