import { useEffect, useRef, useState } from 'react';
import { useBloc, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { PageNavigator } from '@/core/routing/page-navigator';
import { SetUpPinPage } from '@/app/routes/settings-pages';
import { AuthCubit } from '@/features/auth/presentation/manager/auth-cubit';
import { AuthLoggedInState } from '@/features/auth/presentation/manager/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/features/auth/presentation/manager/is-face-id-or-finger-print-cubit';
import {
  isConfirmError,
  isConfirmInitial,
  type PinConfirmCubit,
  type PinRequest,
} from '@/features/wallet/presentation/manager/pin-confirm-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { useTheme } from '@/theme/theme-scope';
import { FlushBarNotification, InputPinBottomSheet, MorvekButton, PIN_LENGTH } from '@/theme/widgets';
import styles from './wallet-widgets.module.css';

export interface PaymentConfirmationBarProps<Req extends PinRequest<Req>, R, D extends string> {
  cubit: PinConfirmCubit<Req, R, D>;
  /** Commits with the typed four-digit PIN. */
  onPin: (pin: string) => Promise<void>;
  /** Commits with the device's confirmation. */
  onDevice: () => Promise<void>;
}

/**
 * The bottom bar of the swap and withdrawal confirmations: "Pay" (or "Setup Pin" for a user without
 * a PIN) and, when the device may stand in for the PIN, the device button. From the first tap until
 * that confirmation settles, including while the PIN sheet is open, further taps send nothing. The
 * holder's errors show as the red banner; the screen handles success.
 */
export function PaymentConfirmationBar<Req extends PinRequest<Req>, R, D extends string>({
  cubit,
  onPin,
  onDevice,
}: PaymentConfirmationBarProps<Req, R, D>) {
  const l10n = useAppLocalizations();
  const navigator = useRead(PageNavigator);
  const theme = useTheme();
  const session = useBloc(AuthCubit);
  const deviceKind = useBloc(IsFaceIdOrFingerPrintCubit);
  const loading = useCubitState(cubit, (state) => state.kind === 'loading');
  const [isBiometricEnabled, setIsBiometricEnabled] = useState(false);
  const confirming = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(cubit, (state) => {
    if (isConfirmInitial(state)) {
      if (mounted.current) setIsBiometricEnabled(state.isBiometricEnabled);
    } else if (isConfirmError(state)) {
      FlushBarNotification.showErrorMessage(
        FailureX.toMessage(state.failure) || AppLocalizations.of().oopsSomethingWentWrong,
      );
    }
  });

  const once = async (action: () => Promise<void>) => {
    if (confirming.current || cubit.state.kind === 'loading') return;
    confirming.current = true;
    try {
      await action();
    } finally {
      confirming.current = false;
    }
  };

  const pay = (isPinCreated: boolean) =>
    once(async () => {
      if (!isPinCreated) {
        SetUpPinPage.push(navigator, false);
        return;
      }
      const pin = await InputPinBottomSheet.show();
      if (pin?.length !== PIN_LENGTH || !mounted.current) return;
      await onPin(pin);
    });

  const user = session instanceof AuthLoggedInState ? session.user : null;
  if (!user) return null;
  return (
    <div className={styles.confirmBar}>
      <MorvekButton
        text={user.isPinCreated ? l10n.billPay : l10n.billSetupPin}
        isLoading={loading}
        onPressed={() => void pay(user.isPinCreated)}
      />
      {deviceKind !== null && isBiometricEnabled && (
        <button
          type="button"
          className={styles.deviceButton}
          aria-label={l10n.billPayWithDevice}
          aria-disabled={loading}
          onClick={() => {
            if (!loading) void once(onDevice);
          }}
        >
          <img src={deviceKind ? theme.assets.faceIdIcon : theme.assets.fingerprintIcon} alt="" />
        </button>
      )}
    </div>
  );
}
