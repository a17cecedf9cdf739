/*
 * Holds the loan dialogs and the `show` functions that open them. Two private layouts draw the
 * content, one with a warning icon and one with a success picture. A button does not run the
 * caller's action directly: it closes the dialog with `true`, and `show` runs the action after the
 * dialog's promise has resolved. A dismissal resolves without `true`, so the action is skipped.
 */
import { CircleAlert } from 'lucide-react';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import successPicture from '@/theme/assets/icons/success.svg';
import { CustomDialog, MorvekButton, showAppDialog } from '@/theme/widgets';
import styles from './calculator-widgets.module.css';
import collateral from './collateral.module.css';

/**
 * The layout does not close itself; `onPressed` has to do that, which is why each `show` passes a
 * callback that calls `close`.
 */
function PopUp(props: { title: string; text: string; button: string; onPressed: () => void }) {
  return (
    <CustomDialog>
      <div className={styles.popUp}>
        <CircleAlert className={styles.popUpPicture} aria-hidden />
        <h2 className={styles.popUpTitle}>{props.title}</h2>
        <p className={styles.popUpText}>{props.text}</p>
        <MorvekButton text={props.button} height={60} width="100%" hasGradient onPressed={props.onPressed} />
      </div>
    </CustomDialog>
  );
}

/** "Account KYC Needed": its button closes the dialog and runs `onVerify`. */
export function CompleteKycPopUp({ onVerify }: { onVerify: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <PopUp title={l10n.loanCoKycTitle} text={l10n.loanCoKycText} button={l10n.loanCoKycButton} onPressed={onVerify} />
  );
}

CompleteKycPopUp.show = async (onVerify: () => void): Promise<void> => {
  // Inside the dialog `onVerify` is only `close(true)`. The caller's own `onVerify` waits for the
  // result, so a page it opens does not compete with a dialog that is still up.
  const verify = await showAppDialog<true>((close) => <CompleteKycPopUp onVerify={() => close(true)} />, {
    label: 'Account KYC Needed',
  });
  // Dismissing the dialog leaves `verify` falsy, and the promise then resolves without any action.
  if (verify) onVerify();
};

/** "Bank Account Required": its button closes the dialog and runs `onSetUp`. */
export function BankAccountRequiredPopUp({ onSetUp }: { onSetUp: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <PopUp title={l10n.loanCoBankTitle} text={l10n.loanCoBankText} button={l10n.loanCoBankButton} onPressed={onSetUp} />
  );
}

BankAccountRequiredPopUp.show = async (onSetUp: () => void): Promise<void> => {
  // Same order as for KYC: the button closes with `true`, and the caller's set-up step runs
  // afterwards.
  const setUp = await showAppDialog<true>((close) => <BankAccountRequiredPopUp onSetUp={() => close(true)} />, {
    label: 'Bank Account Required',
  });
  if (setUp) onSetUp();
};

/** "High Risk Zone": refuses the removal of collateral while the loan needs more; "Back" closes it. */
export function HighRiskZonePopup({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <PopUp
      title={l10n.loanHighRiskZoneTitle}
      text={l10n.loanHighRiskZoneText}
      button={l10n.loanHighRiskZoneBack}
      onPressed={onBack}
    />
  );
}

HighRiskZonePopup.show = async (): Promise<void> => {
  // The result is dropped because "Back" and a dismissal mean the same here; callers can only wait
  // for the dialog to be gone.
  await showAppDialog<true>((close) => <HighRiskZonePopup onBack={() => close(true)} />, { label: 'High Risk Zone' });
};

/**
 * The picture has an empty `alt` because the title beside it already tells the outcome.
 */
function SuccessPopUp(props: { title: string; text: string; onDone: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <CustomDialog>
      <div className={styles.popUp}>
        <img className={styles.popUpPicture} src={successPicture} alt="" />
        <h2 className={styles.popUpTitle}>{props.title}</h2>
        <p className={[styles.popUpText, collateral.popUpText].join(' ')}>{props.text}</p>
        <MorvekButton text={l10n.loanDone} height={60} width="100%" onPressed={props.onDone} />
      </div>
    </CustomDialog>
  );
}

/** "Loan Successful": "Done" closes it and runs `onDone`; a tap outside only closes it. */
export const LoanSuccessfulPopup = {
  async show(onDone: () => void): Promise<void> {
    // `show` is a plain function, not a component, so it reads the texts without a hook.
    const l10n = AppLocalizations.of();
    const done = await showAppDialog<true>(
      (close) => (
        <SuccessPopUp title={l10n.loanSuccessfulTitle} text={l10n.loanSuccessfulText} onDone={() => close(true)} />
      ),
      { label: l10n.loanSuccessfulTitle },
    );
    if (done) onDone();
  },
};

/** "Withdrawal Completed": "Done" closes it and runs `onDone`; a tap outside only closes it. */
export const LoanCollateralWithdrawalPopup = {
  async show(onDone: () => void): Promise<void> {
    const l10n = AppLocalizations.of();
    // The returned promise settles only once the dialog is closed, so a caller awaiting `show`
    // also waits for the user.
    const done = await showAppDialog<true>(
      (close) => (
        <SuccessPopUp
          title={l10n.loanWithdrawCompletedTitle}
          text={l10n.loanWithdrawCompletedText}
          onDone={() => close(true)}
        />
      ),
      { label: l10n.loanWithdrawCompletedTitle },
    );
    if (done) onDone();
  },
};
