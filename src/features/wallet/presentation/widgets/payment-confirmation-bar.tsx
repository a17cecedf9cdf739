import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useConfirmAndPay } from '@/shared/widgets/use-confirm-and-pay';
import { PageNavigator } from '@/core/routing/page-navigator';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { BlocProvider, useBloc, useCubitListener, useCubitState, useRead, type AnyCubit } from '@/core/bloc';
import type { Navigation } from '@/core/routing/page-navigator';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import type { Ctor } from '@/di/token';
import { localAuthenticationToken, type LocalAuthentication } from '@/core/platform/local-authentication';
import { FailureX } from '@/core/errors/failure';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { DeviceConfirmButton, provideDeviceKind } from '@/shared/widgets/device-confirm-button';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import { isCommitError, isCommitInitial } from '@/core/commit/commit-states';
import { isUnconfirmedCommit, type PendingCommit, type PinRequest } from '@/core/commit/commit-step';
import type { PinConfirmCubit } from '@/features/wallet/presentation/manager/pin-confirm-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, MorvekButton, SuccessPageParam } from '@/theme/widgets';
import styles from './wallet-widgets.module.css';

/** What a commit holder is made of. */
export interface CommitDependencies {
  readonly authRepository: AuthRepository;
  readonly walletRepository: WalletRepository;
  readonly localAuthentication: LocalAuthentication;
}

/**
 * The two holders of a confirmation route, each made on its first read: the commit holder of
 * `type` and the device kind the bar's second button shows.
 */
export function ConfirmationProviders<C extends AnyCubit>({
  type,
  create,
  children,
}: {
  type: Ctor<C>;
  create: (dependencies: CommitDependencies) => C;
  children: ReactNode;
}) {
  const authRepository = useRead(authRepositoryToken);
  const walletRepository = useRead(walletRepositoryToken);
  const localAuthentication = useRead(localAuthenticationToken);
  return (
    <BlocProvider type={type} create={() => create({ authRepository, walletRepository, localAuthentication })}>
      {provideDeviceKind(children)}
    </BlocProvider>
  );
}

/** Ends a committed payment on the shared success screen, whose one button opens the home tab. */
export function showPaymentSuccess(navigator: Navigation, title: string): void {
  SuccessPage.go(
    navigator,
    new SuccessPageParam({
      title,
      subtitle: '',
      buttonText: AppLocalizations.of().confirmDashboard,
      onPressed: () => DashboardPage.go(navigator),
    }),
  );
}

export interface PaymentConfirmationBarProps<Req extends PinRequest<Req>, R, D extends string> {
  cubit: PinConfirmCubit<Req, R, D>;
  /** Commits with the typed four-digit PIN. */
  onPin: (pin: string) => Promise<void>;
  /** Commits with the device's confirmation. */
  onBiometric: () => Promise<void>;
  /** What the bar commits, so that it can say when the same payment's outcome is still being checked. */
  pending: PendingCommit;
}

/**
 * The bottom bar of the swap and withdrawal confirmations: "Pay" (or "Setup Pin" for a user without
 * a PIN) and, when the device may stand in for the PIN, the device button. From the first tap until
 * that confirmation settles, including while the PIN sheet is open, further taps send nothing. The
 * holder's errors show as the red banner; a commit whose reply was lost shows the could-not-confirm
 * message above the buttons instead, until the next try. The screen handles success.
 */
export function PaymentConfirmationBar<Req extends PinRequest<Req>, R, D extends string>({
  cubit,
  onPin,
  onBiometric,
  pending,
}: PaymentConfirmationBarProps<Req, R, D>) {
  const l10n = useAppLocalizations();
  const navigator = useRead(PageNavigator);
  const session = useBloc(AuthCubit);
  const deviceKind = useBloc(IsFaceIdOrFingerPrintCubit);
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  const [isBiometricEnabled, setIsBiometricEnabled] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(cubit, (state) => {
    if (!mounted.current) return;
    if (isCommitInitial(state)) {
      setIsBiometricEnabled(state.isBiometricEnabled);
    } else if (isCommitError(state) && !isUnconfirmedCommit(state.failure)) {
      // A lost reply is no failure: the money may have moved, so the notice above the buttons stays
      // while the user checks the balance shown, until the next try.
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });

  const confirm = useConfirmAndPay(() => cubit.state.kind === 'loading', navigator);

  const user = session instanceof AuthLoggedInState ? session.user : null;
  if (!user) return null;
  return (
    <div>
      <KeptCommitNotice cubit={cubit} pending={pending} unconfirmed="boxed" />
      <div className={styles.confirmBar}>
        <MorvekButton
          text={user.isPinCreated ? l10n.billPay : l10n.billSetupPin}
          isLoading={loading}
          onPressed={() => void confirm.pay(onPin, { isPinCreated: user.isPinCreated })}
        />
        {deviceKind !== null && isBiometricEnabled && (
          <DeviceConfirmButton
            faceId={deviceKind}
            disabled={loading}
            onTap={() => void confirm.payWithBiometric(onBiometric)}
          />
        )}
      </div>
    </div>
  );
}
