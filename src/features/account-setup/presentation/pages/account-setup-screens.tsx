// The account-setup and identity-verification screens, loaded as one chunk. Each route's screen
// comes with the state holders that live as long as its route.
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, MultiProvider, useRead } from '@/core/bloc';
import type { ScreenProps } from '@/core/routing/page-route';
import { GetKycCountriesCubit } from '@/features/account-setup/presentation/manager/get-kyc-countries-cubit';
import { GetVerificationTypeCubit } from '@/features/account-setup/presentation/manager/get-verification-type-cubit';
import { UploadKycDocsCubit } from '@/shared/holders/upload-kyc-docs-cubit';
import { AccountSetUpScreen } from './account-set-up-screen';
import { KycVerificationOneScreen } from './kyc-verification-one-screen';
import { KycVerificationSuccessScreen } from './kyc-verification-success-screen';
import { KycVerificationThreeScreen } from './kyc-verification-three-screen';
import { KycVerificationTwoScreen } from './kyc-verification-two-screen';

/**
 * Needs no state holder of its own: the screen reads `AuthCubit`, which must be provided above the
 * router.
 */
export function AccountSetUpRoute() {
  return <AccountSetUpScreen />;
}

/**
 * The boolean route parameter is handed on as `fromAuth`, the flag by which `finishKycFlow`
 * chooses between the bank details and the dashboard.
 */
export function KycVerificationOneRoute({ param }: ScreenProps<boolean>) {
  const profileRepository = useRead(profileRepositoryToken);
  // Each entry wraps the child it is given, so both cubits end up above the screen. Neither
  // `create` reads the other cubit, so their order does not matter.
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={GetKycCountriesCubit} create={() => new GetKycCountriesCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetVerificationTypeCubit} create={() => new GetVerificationTypeCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <KycVerificationOneScreen fromAuth={param} />
    </MultiProvider>
  );
}

/**
 * The cubit created here belongs to this route alone. Step three creates another one, so upload
 * state does not pass between the two steps through it; answers that must survive a step belong in
 * the app-wide `UploadKycCubit`.
 */
export function KycVerificationTwoRoute({ param }: ScreenProps<boolean>) {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={UploadKycDocsCubit} create={() => new UploadKycDocsCubit(profileRepository)}>
      <KycVerificationTwoScreen fromAuth={param} />
    </BlocProvider>
  );
}

/**
 * Provides the same cubit type as step two but a separate instance, so this step starts from that
 * cubit's initial state.
 */
export function KycVerificationThreeRoute({ param }: ScreenProps<boolean>) {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={UploadKycDocsCubit} create={() => new UploadKycDocsCubit(profileRepository)}>
      <KycVerificationThreeScreen fromAuth={param} />
    </BlocProvider>
  );
}

/**
 * Creates no cubit and only passes the flag on, so the last screen still knows where the flow was
 * started.
 */
export function KycVerificationSuccessRoute({ param }: ScreenProps<boolean>) {
  return <KycVerificationSuccessScreen fromAuth={param} />;
}
