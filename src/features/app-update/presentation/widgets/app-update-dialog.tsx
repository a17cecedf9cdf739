import { useId } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDialog } from '@/theme/widgets/custom-dialog';
import shieldPicture from '../../assets/shield.svg';
import { appDownloadUrl } from '../../app-download-link';
import styles from './app-update-dialog.module.css';

const MESSAGE = 'Don’t miss out on the latest updates! Upgrade now for a better experience.';

function heavyHaptic(): void {
  HapticFeedback.heavyImpact();
}

function openDownloadPage(): void {
  void UrlLauncherUtil.launchUrlLink(appDownloadUrl().replace(/^https:\/\//i, ''), { scheme: 'https' });
}

export interface AppUpdateDialogProps {
  /** True for a recommended update (offers "Later"), false for a required one. */
  recommended: boolean;
  onClose: () => void;
  titleId?: string;
}

/** The update prompt's content (shown in the shared dialog frame): "Update Now" keeps it open; only "Later" (recommended) closes it. */
export function AppUpdateDialog({ recommended, onClose, titleId }: AppUpdateDialogProps) {
  const l10n = useAppLocalizations();
  const ownTitleId = useId();
  return (
    <div className={styles.content}>
      <img className={styles.picture} src={shieldPicture} alt="" />
      <h2 id={titleId ?? ownTitleId} className={styles.title}>
        {l10n.appUpdateTitle(recommended ? 'Recommended' : 'Required')}
      </h2>
      <p className={styles.text}>{MESSAGE}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.update}`}
          onClick={() => {
            heavyHaptic();
            openDownloadPage();
          }}
        >
          Update Now
        </button>
        {recommended && (
          <button
            type="button"
            className={`${styles.button} ${styles.later}`}
            onClick={() => {
              heavyHaptic();
              onClose();
            }}
          >
            Later
          </button>
        )}
      </div>
    </div>
  );
}

let shownDialogs = 0;

/** Opens the prompt over the app (a tap outside does not close it); settles when it closes. */
AppUpdateDialog.show = async function show(recommended: boolean): Promise<void> {
  shownDialogs += 1;
  const titleId = `app-update-title-${shownDialogs}`;
  await CustomDialog.show<void>(
    (close) => <AppUpdateDialog recommended={recommended} onClose={() => close()} titleId={titleId} />,
    {
      barrierDismissible: false,
      // A required update blocks the app: neither Escape nor the system back closes it.
      backDismissible: recommended,
      labelledBy: titleId,
    },
  );
};
