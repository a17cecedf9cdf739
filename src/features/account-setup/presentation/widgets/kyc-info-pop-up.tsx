import type { Navigation } from '@/core/routing/page-navigator';
import { UiHelper } from '@/core/utils/ui-helper';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDialog, MorvekButton } from '@/theme/widgets';
import shieldPicture from '../../assets/shield.svg';
import { finishKycFlow } from '../pages/finish-kyc-flow';
import styles from './kyc-widgets.module.css';

const TITLE_ID = 'kyc-skip-title';

function KycInfoPopUpContent({ onAgree }: { onAgree: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.popUp}>
      <img className={styles.popUpPicture} src={shieldPicture} alt="" />
      <h2 id={TITLE_ID} className={styles.popUpTitle}>
        {l10n.kycSkipTitle}
      </h2>
      <p className={styles.popUpText}>{l10n.kycSkipMessage}</p>
      <MorvekButton text={l10n.kycSkipAgree} width={UiHelper.cssWidth(210)} onPressed={onAgree} />
    </div>
  );
}

/** The warning before leaving identity verification unfinished; "I Agree" leaves the flow. */
export const KycInfoPopUp = {
  /** Shows the warning (a tap outside dismisses it); agreeing goes on as a finished flow would. */
  async show(navigator: Navigation, fromAuth: boolean): Promise<void> {
    const agreed = await CustomDialog.show<boolean>((close) => <KycInfoPopUpContent onAgree={() => close(true)} />, {
      labelledBy: TITLE_ID,
      label: AppLocalizations.of().kycSkipTitle,
    });
    if (agreed) finishKycFlow(navigator, fromAuth);
  },
};
