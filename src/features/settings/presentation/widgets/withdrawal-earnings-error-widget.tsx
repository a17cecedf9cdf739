/*
 * Tells the user why a withdrawal was refused, in a dialog that its button closes. The caller's
 * message is shown unchanged, and the returned promise carries no value.
 */
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDialog, MorvekButton, showAppDialog } from '@/theme/widgets';
import { CircleAlert } from 'lucide-react';
import styles from './referral-withdrawal-widgets.module.css';

export const WithdrawalEarningsErrorWidget = {
  /** The refused withdrawal's dialog, titled "Denied", with the reason. */
  show(message: string): Promise<void> {
    // `labelledBy` has to equal the heading's id in `DeniedDialog`, which gives the dialog its
    // accessible name.
    return showAppDialog<void>((close) => <DeniedDialog message={message} onBack={() => close()} />, {
      labelledBy: 'withdrawal-denied-title',
    }).then(() => undefined);
  },
};

function DeniedDialog({ message, onBack }: { message: string; onBack: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <CustomDialog>
      <div className={styles.denied}>
        <CircleAlert size={64} color="#ff403b" aria-hidden />
        <h2 id="withdrawal-denied-title" className={styles.deniedTitle}>
          {l10n.withdrawDenied}
        </h2>
        <p>{message}</p>
        <MorvekButton text={l10n.withdrawBack} hasGradient onPressed={onBack} />
      </div>
    </CustomDialog>
  );
}
