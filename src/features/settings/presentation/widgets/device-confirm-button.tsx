// The device's own confirmation for money operations: its route provider and its icon button.
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { sl } from '@/di/service-locator';
import { IsFaceIdOrFingerPrintCubit } from '@/features/auth/presentation/manager/is-face-id-or-finger-print-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useTheme } from '@/theme/theme-scope';
import styles from './device-confirm-button.module.css';

/** Provides the route's own reading of what the device confirms with (face, fingerprint or nothing). */
export function provideDeviceKind(child: ReactNode): ReactNode {
  return (
    <BlocProvider
      type={IsFaceIdOrFingerPrintCubit}
      create={() => new IsFaceIdOrFingerPrintCubit(sl.get(localAuthenticationToken))}
    >
      {child}
    </BlocProvider>
  );
}

/** The 64-point face or fingerprint button beside a confirmation's main button. */
export function DeviceConfirmButton({
  faceId,
  disabled,
  onTap,
}: {
  faceId: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  return (
    <button
      type="button"
      className={styles.deviceButton}
      aria-label={l10n.bankDetailsConfirmWithDevice}
      disabled={disabled}
      onClick={onTap}
    >
      <img src={faceId ? theme.assets.faceIdIcon : theme.assets.fingerprintIcon} alt="" />
    </button>
  );
}
