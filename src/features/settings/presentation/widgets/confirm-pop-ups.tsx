import { HapticFeedback } from '@/core/platform/haptics';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { CustomDialog, GradientOutlineButton, MorvekButton } from '@/theme/widgets';
import styles from './settings-area.module.css';

/** Opens a question with a red confirmation and "Cancel"; `action` runs after the dialog closed. */
function showConfirm(question: string, confirmText: string, action: () => void): void {
  void CustomDialog.show<boolean>((close) => (
    <ConfirmBody question={question} confirmText={confirmText} close={close} />
  )).then((confirmed) => {
    if (confirmed === true) action();
  });
}

function ConfirmBody({
  question,
  confirmText,
  close,
}: {
  question: string;
  confirmText: string;
  close: (result?: boolean | null) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <p className={styles.dialogText}>{question}</p>
      <div className={styles.dialogButtons}>
        <MorvekButton
          text={confirmText}
          backgroundColor={MorvekColors.errorUnderText}
          hasGradient={false}
          height={50}
          onPressed={() => {
            HapticFeedback.mediumImpact();
            close(true);
          }}
        />
        <GradientOutlineButton
          text={l10n.settingsCancel}
          height={50}
          borderRadius={12}
          onPressed={() => close(false)}
        />
      </div>
    </>
  );
}

export const LogoutPopUp = {
  /** "Log Out" closes the pop-up, then runs `onLogout`; "Cancel" or a tap outside only closes it. */
  show(onLogout: () => void): void {
    const l10n = AppLocalizations.of();
    showConfirm(l10n.settingsLogOutQuestion, l10n.settingsLogOut, onLogout);
  },
};

export const DeleteAccountPopUp = {
  /** "Delete" closes the pop-up, then runs `onDelete`; "Cancel" or a tap outside only closes it. */
  show(onDelete: () => void): void {
    const l10n = AppLocalizations.of();
    showConfirm(l10n.deleteAccountQuestion, l10n.deleteAccountDelete, onDelete);
  },
};
