import { useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import { LoginPasskeyCubit } from '@/features/auth/presentation/manager/login-passkey-cubit';
import {
  LoginPasskeyErrorState,
  LoginPasskeyLoggedInState,
  LoginPasskeyNotVerifiedState,
  isPasskeyLoginLoading,
} from '@/features/auth/presentation/manager/login-passkey-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, MorvekButton } from '@/theme/widgets';

export interface PasskeyLoginButtonProps {
  /** The e-mail field's text as typed; it is trimmed before it is used. */
  readonly email: string;
  /** True while the password sign-in runs: only one sign-in goes at a time. */
  readonly otherSignInLoading?: boolean;
  /** The passkey sign-in succeeded for a verified account. */
  readonly onLoggedIn: () => void;
  /** The passkey sign-in succeeded, but the account's e-mail is not verified yet. */
  readonly onNotVerified: (user: User) => void;
}

/**
 * The sign-in screen's "Passkey" button and the whole passkey outcome: the banner for an empty
 * e-mail (nothing is sent), the error banner of a failed sign-in, and the two success callbacks.
 * It needs a `LoginPasskeyCubit` provided above it; the screen disables its own "Log in" while
 * `isPasskeyLoginLoading` of that state holder's state is true.
 */
export function PasskeyLoginButton({
  email,
  otherSignInLoading = false,
  onLoggedIn,
  onNotVerified,
}: PasskeyLoginButtonProps) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(LoginPasskeyCubit);
  const loading = useCubitState(cubit, isPasskeyLoginLoading);

  useCubitListener(cubit, (state) => {
    if (state instanceof LoginPasskeyLoggedInState) onLoggedIn();
    else if (state instanceof LoginPasskeyNotVerifiedState) onNotVerified(state.user);
    else if (state instanceof LoginPasskeyErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.unknownError);
    }
  });

  const onPressed = () => {
    const trimmed = email.trim();
    if (trimmed === '') {
      FlushBarNotification.showErrorMessage(l10n.passkeyLoginEmailRequired);
      return;
    }
    void cubit.loginPasskey(trimmed);
  };

  return (
    <MorvekButton
      text={l10n.passkeyLoginButton}
      isLoading={loading}
      isDisabled={loading || otherSignInLoading}
      onPressed={onPressed}
    />
  );
}
