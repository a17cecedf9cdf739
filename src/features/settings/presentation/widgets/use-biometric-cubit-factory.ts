/*
 * Takes the repository and the device's authentication from the context and returns a function
 * that builds a new cubit on every call.
 */
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { useRead } from '@/core/bloc';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { ManageAuthWithBiometricCubit } from '@/shared/session/manage-auth-with-biometric-cubit';

/** The biometric-confirmation switch's holder, read at once from the device. */
export function useBiometricCubitFactory(): () => ManageAuthWithBiometricCubit {
  // Both reads happen during render, so the returned function calls no hooks and can run later.
  const authRepository = useRead(authRepositoryToken);
  const localAuthentication = useRead(localAuthenticationToken);
  return () => new ManageAuthWithBiometricCubit(authRepository, localAuthentication);
}
