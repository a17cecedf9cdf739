// The device's own confirmation for money operations: its route provider and its icon button.
import type { ReactNode } from 'react';
import { BlocProvider, useRead } from '@/core/bloc';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useTheme } from '@/theme/theme-scope';
import styles from './device-confirm-button.module.css';

/** Provides the route's own reading of what the device confirms with (face, fingerprint or nothing). */
export function provideDeviceKind(child: ReactNode): ReactNode {
  return <DeviceKindProvider>{child}</DeviceKindProvider>;
}

function DeviceKindProvider({ children }: { children: ReactNode }) {
  const localAuthentication = useRead(localAuthenticationToken);
  return (
    <BlocProvider type={IsFaceIdOrFingerPrintCubit} create={() => new IsFaceIdOrFingerPrintCubit(localAuthentication)}>
      {children}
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
