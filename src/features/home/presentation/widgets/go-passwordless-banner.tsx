/*
 * Shows a button that opens the passkeys page, or nothing, depending on two shared holders. One
 * tells whether the device check has produced a value, the other whether a signed-in user still
 * lacks passkeys; both conditions must hold.
 */
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { PasskeysDevicePage } from '@/features/settings/domain/settings-routes';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { GradientContainer, GradientText } from '@/theme/widgets';
import styles from './home-sections.module.css';

/**
 * Invites a signed-in user without passkeys to set them up, on a device that has reported local
 * authentication; otherwise shows nothing.
 */
export function GoPasswordlessBanner() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Null is the one value that keeps the banner away; what another value says is not looked at
  // here.
  const deviceChecked = useBloc(IsFaceIdOrFingerPrintCubit, (value) => value !== null);
  // Any state but the logged-in one gives false. A user whose `hasPasskeys` is not set counts as
  // having none, since only an explicit true hides the banner.
  const wantsPasskeys = useBloc(
    AuthCubit,
    (state) => state instanceof AuthLoggedInState && state.user.hasPasskeys !== true,
  );
  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (!deviceChecked || !wantsPasskeys) return null;
  return (
    <GradientContainer
      width="auto"
      strokeWidth={0.5}
      borderRadius={6}
      decoration={{ backgroundColor: 'var(--card-color)' }}
      className={styles.passwordless}
    >
      <button
        type="button"
        className={styles.passwordlessButton}
        onClick={() => {
          HapticFeedback.mediumImpact();
          PasskeysDevicePage.push(navigator);
        }}
      >
        <GradientText text={l10n.homeGoPasswordless} style={{ fontSize: 14, fontWeight: 600 }} maxLines={1} />
      </button>
    </GradientContainer>
  );
}
