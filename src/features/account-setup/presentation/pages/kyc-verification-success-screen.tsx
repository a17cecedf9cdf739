// "Verification in Progress": where a successful submission ends, and where the flow goes next.
import { useNavigator } from '@/core/routing/navigation-context';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import progressPicture from '../../assets/verification-progress.svg';
import styles from './account-setup-screens.module.css';
import { finishKycFlow } from './finish-kyc-flow';

/**
 * Closes the flow without reading or changing any of the collected answers. Step three arrives
 * here by replacing the earlier steps, so the button is the way onward: it hands the navigator and
 * fromAuth to finishKycFlow, which picks the destination. fromAuth has been passed from step to
 * step for this purpose.
 */
export function KycVerificationSuccessScreen({ fromAuth }: { fromAuth: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <main className={styles.page}>
      <div className={styles.progress}>
        <div className={styles.grow2} />
        <img className={styles.progressPicture} src={progressPicture} alt="" />
        <h1 className={styles.progressTitle}>{l10n.kycInProgressTitle}</h1>
        <p className={styles.progressText}>{l10n.kycInProgressMessage}</p>
        <div className={styles.grow1} />
        <div className={styles.progressButton}>
          <MorvekButton text={l10n.kycInProgressContinue} onPressed={() => finishKycFlow(navigator, fromAuth)} />
        </div>
      </div>
    </main>
  );
}
