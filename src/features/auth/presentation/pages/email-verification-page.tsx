import { useEffect, useState, useSyncExternalStore } from 'react';
import { BlocProvider, useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import { AccountSetUpPage } from '@/features/account-setup/domain/account-setup-routes';
import type { ScreenProps } from '@/core/routing/page-route';
import { TarnelAnalyticExtension } from '@/core/tracking/tarnel-analytic-extension';
import { RegisterResponse } from '@/features/auth/data/model/register-response';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { RegisterCubit } from '@/features/auth/presentation/manager/register-cubit';
import { isRegisterLoading, RegisterRegisteredState } from '@/features/auth/presentation/manager/register-state';
import { CODE_LENGTH, CodeInput } from '@/shared/widgets/code-input';
import { ResendCodeCountdown, useResendCountdown } from '@/shared/widgets/resend-code-countdown';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  MorvekButton,
  useTextEditingController,
} from '@/theme/widgets';
import { useAnalytics, useAuthRepository } from './auth-scope';
import type { EmailVerificationParam } from './email-verification-param';
import styles from './email-verification-screen.module.css';

/** After an unverified sign-in, the screen asks for a fresh code this long after it opens. */
export const RESEND_ON_OPEN_DELAY_MS = 500;
const RESENT_BANNER_MS = 3000;

/** The reply a sign-in path starts from: the unverified account's temporary token and e-mail. */
function responseOf(user: User): RegisterResponse | null {
  return user.tempToken ? new RegisterResponse(user.tempToken, user.email) : null;
}

/**
 * The verification route. From sign-up it borrows the flow's `RegisterCubit`; from an unverified
 * sign-in it makes its own (closed with the route), already holding the account's temporary token.
 */
export function EmailVerificationRoute({ param }: ScreenProps<EmailVerificationParam>) {
  const authRepository = useAuthRepository();
  const authCubit = useCubit(AuthCubit);
  const { registerCubit, user } = param;
  if (registerCubit) {
    return (
      <BlocProvider type={RegisterCubit} value={registerCubit}>
        <EmailVerificationScreen user={null} />
      </BlocProvider>
    );
  }
  const create = () => {
    const response = user ? responseOf(user) : null;
    const cubit = new RegisterCubit(
      authCubit,
      authRepository,
      response ? new RegisterRegisteredState(response) : undefined,
    );
    cubit.registerResponse = response;
    return cubit;
  };
  return (
    <BlocProvider type={RegisterCubit} create={create}>
      <EmailVerificationScreen user={user} />
    </BlocProvider>
  );
}

/**
 * Takes the six-digit code e-mailed to a new account and completes the sign-up. With a `user` (the
 * sign-in path) it asks for a new code by itself shortly after opening and shows failures itself;
 * on the sign-up path the sign-up screen beneath shows them.
 */
export function EmailVerificationScreen({ user }: { user: User | null }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const cubit = useCubit(RegisterCubit);
  const loading = useCubitState(cubit, isRegisterLoading);
  // Taken once: later replies do not change the address shown.
  const [email] = useState(() => (cubit.state instanceof RegisterRegisteredState ? cubit.state.response.email : null));
  const code = useTextEditingController();
  const complete = useSyncExternalStore(
    (notify) => code.addListener(notify),
    () => code.text.length === CODE_LENGTH,
  );
  const countdown = useResendCountdown();

  useEffect(() => {
    if (!user) return;
    const timer = setTimeout(() => void cubit.resendVerification(), RESEND_ON_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cubit, user]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'validationCodeResent') {
      countdown.start();
      FlushBarNotification.showSuccessMessage(l10n.emailVerificationCodeResent + (email ?? ''), {
        duration: RESENT_BANNER_MS,
      });
    } else if (state.kind === 'completed') {
      void TarnelAnalyticExtension.completeSignUp(analytics, email ?? '').catch(() => {});
      AccountSetUpPage.go(navigator);
    } else if (state.kind === 'error' && user) {
      FlushBarNotification.showErrorMessage(toMessage(state.failure) || l10n.unknownError);
    }
  });

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.emailVerificationTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <p className={styles.text}>
            {l10n.emailVerificationCodeSent}
            {email}
          </p>
          <div className={styles.code}>
            <CodeInput controller={code} label={l10n.verificationCodeLabel} focusOnMount />
          </div>
          <div className={styles.resend}>
            <ResendCodeCountdown countdown={countdown} onResend={() => void cubit.resendVerification()} />
          </div>
          <div className={styles.spacer} />
          <MorvekButton
            text={l10n.emailVerificationVerify}
            isLoading={loading}
            isDisabled={!complete || loading}
            onPressed={() => void cubit.completeRegistration(code.text)}
          />
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
