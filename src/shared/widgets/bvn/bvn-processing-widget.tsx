import { ShieldCheck } from 'lucide-react';
import { useRead } from '@/core/bloc';
import { PageNavigator } from '@/core/routing/page-navigator';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDialog, dismissAllModals, MorvekButton } from '@/theme/widgets';
import styles from '@/shared/widgets/bvn/bvn-widgets.module.css';

/** Said once a BVN is submitted: verification takes a while; the way back is the dashboard. */
export function BvnProcessingWidget() {
  const l10n = useAppLocalizations();
  const navigator = useRead(PageNavigator);
  return (
    <div className={styles.dialog}>
      <ShieldCheck className={styles.dialogPicture} size={72} aria-hidden />
      <h2 className={styles.dialogTitle} id="bvn-processing-title">
        {l10n.depositBvnVerificationTitle}
      </h2>
      <p className={styles.dialogText}>{l10n.depositBvnVerificationText}</p>
      <MorvekButton
        text={l10n.depositGoToDashboard}
        onPressed={() => {
          dismissAllModals();
          DashboardPage.go(navigator);
        }}
      />
    </div>
  );
}

/** Opens the dialog; its button closes it and the sheet below it and opens the dashboard's Home tab. */
BvnProcessingWidget.show = (): Promise<null> =>
  CustomDialog.show<null>(() => <BvnProcessingWidget />, {
    labelledBy: 'bvn-processing-title',
    label: AppLocalizations.of().depositBvnVerificationTitle,
  });
