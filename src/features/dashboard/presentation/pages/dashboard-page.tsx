import type { ReactNode } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { BlocProvider, useRead } from '@/core/bloc';
import { localAuthenticationToken, type LocalAuthentication } from '@/core/platform/local-authentication';
import type { ScreenProps } from '@/core/routing/page-route';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import type { PlainPreferences } from '@/theme/plain-preferences';
import { DashboardScreen } from './dashboard-screen';

export interface DashboardScopeProps {
  readonly children?: ReactNode;
  /** The device's local authentication; the provided one when not given. */
  readonly localAuthentication?: () => LocalAuthentication;
  /** Where the keep-me-logged-in flag is kept; the app's preferences when not given. */
  readonly preferences?: PlainPreferences;
}

/**
 * The state holders the dashboard route provides to everything inside the shell, each made on its
 * first read and closed with the route: the biometric check (the passkey banner), the
 * keep-me-logged-in flag and the home screen's dollar-rate quote.
 */
export function DashboardScope({ children, localAuthentication, preferences }: DashboardScopeProps) {
  const homeRepository = useRead(homeRepositoryToken);
  const providedLocalAuthentication = useRead(localAuthenticationToken);
  return (
    <BlocProvider
      type={IsFaceIdOrFingerPrintCubit}
      create={() =>
        new IsFaceIdOrFingerPrintCubit(localAuthentication ? localAuthentication() : providedLocalAuthentication)
      }
    >
      <BlocProvider type={IsFirstTimeLoggedInCubit} create={() => new IsFirstTimeLoggedInCubit(preferences)}>
        <BlocProvider type={CalculateRateCubit} create={() => new CalculateRateCubit(homeRepository)}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The "dashboard" route's content: the shell on the tab of the route's extra (0 when absent). */
export function DashboardRouteScreen({ param }: ScreenProps<number>) {
  return (
    <DashboardScope>
      <DashboardScreen index={param} />
    </DashboardScope>
  );
}
