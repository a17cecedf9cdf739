// Account security: the menu, the password change and the account deletion.
import { useState, type ReactNode } from 'react';
import { ChevronRight, Fingerprint, KeyRound, LockKeyhole, Trash2 } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { LoginPage, SignUpPage } from '@/features/auth/domain/auth-routes';
import {
  ChangePasswordPage,
  ChangePinOldPage,
  DeleteAccountPage,
  PasskeysDevicePage,
  ResetPinSendOtpPage,
} from '@/features/settings/domain/settings-routes';
import { SetUpPinPage } from '@/features/auth/domain/auth-routes';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { Validators } from '@/core/utils/validators';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { ChangePasswordRequest } from '@/features/settings/data/model/change-password-request';
import { ChangePasswordCubit } from '@/features/settings/presentation/manager/change-password-cubit';
import { LogoutAndDeleteCubit } from '@/features/settings/presentation/manager/logout-and-delete-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  AppBarPage,
  FlushBarNotification,
  InputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import { DeleteAccountPopUp } from '../widgets/confirm-pop-ups';
import styles from '../widgets/settings-area.module.css';
import { SECURITY_BANNER_MS, SheetPage } from '@/features/settings/presentation/widgets/sheet-page';

/**
 * Both null and an empty message fall back to the unknown-error text. The texts come from
 * AppLocalizations.of() because this is a plain function called from listeners and handlers, where
 * a hook isn't allowed.
 */
function showFailureBanner(message: string | null): void {
  FlushBarNotification.showErrorMessage(message || AppLocalizations.of().unknownError, {
    duration: SECURITY_BANNER_MS,
  });
}

function SecurityRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        // The haptic call comes before onTap, which in this menu pushes another page.
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      <span className={styles.cardIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.rowLabel}>{label}</span>
      <ChevronRight size={20} aria-hidden />
    </button>
  );
}

/** The security menu; its PIN rows follow the session's user ("Setup Pin", or "Change Pin" and "Reset Pin"). */
export function AccountSecurityScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBloc(AuthCubit);
  // Null unless the session is logged in; the page then keeps its title and lead but shows no
  // rows, so a row is never offered without a user.
  const user = state instanceof AuthLoggedInState ? state.user : null;
  // The PIN rows compare isPinCreated strictly with true, so a missing value counts as no PIN and
  // leads to "Setup Pin". The true passed to the PIN routes is an argument of their push, not the
  // PIN flag.
  return (
    <SheetPage title={l10n.manageAccountSecurity} lead={l10n.securitySafeguard}>
      {user && (
        <div className={styles.group}>
          <SecurityRow
            icon={<LockKeyhole size={24} />}
            label={l10n.securityChangePassword}
            onTap={() => ChangePasswordPage.push(navigator)}
          />
          {user.isPinCreated === true ? (
            <>
              <SecurityRow
                icon={<KeyRound size={24} />}
                label={l10n.securityChangePin}
                onTap={() => ChangePinOldPage.push(navigator)}
              />
              <SecurityRow
                icon={<KeyRound size={24} />}
                label={l10n.securityResetPin}
                onTap={() => ResetPinSendOtpPage.push(navigator, true)}
              />
            </>
          ) : (
            <SecurityRow
              icon={<KeyRound size={24} />}
              label={l10n.securitySetupPin}
              onTap={() => SetUpPinPage.push(navigator, true)}
            />
          )}
          <SecurityRow
            icon={<Fingerprint size={24} />}
            label={l10n.securityPasskeys}
            onTap={() => PasskeysDevicePage.push(navigator)}
          />
          <SecurityRow
            icon={<Trash2 size={24} />}
            label={l10n.securityDeleteAccount}
            onTap={() => DeleteAccountPage.push(navigator)}
          />
        </div>
      )}
    </SheetPage>
  );
}

/**
 * Whether the password form may be sent: the old password non-blank (an account made under older
 * rules must still be able to change it), the new one meeting the password rules and confirmed.
 */
export function isPasswordFormValid(oldPassword: string, newPassword: string, confirmation: string): boolean {
  // A validator returns null when it has no objection, so all three conditions must hold. Values
  // are trimmed here too, which lets callers pass raw or trimmed text with the same result: an old
  // password of three blanks becomes '' and makes the form invalid. The confirmation goes first in
  // confirmPasswordValidator and the password it must match second.
  return (
    oldPassword.trim() !== '' &&
    Validators.validatePassword('Password', newPassword.trim(), { checkFocus: false }) === null &&
    Validators.confirmPasswordValidator(confirmation.trim(), newPassword.trim(), { checkFocus: false }) === null
  );
}

/** The message under the old password: only an empty or blank field is refused. */
function oldPasswordMessage(l10n: AppLocalizations, typed: string, trimmed: string): string | null {
  // The raw text separates an untouched field from a blank one: '' gives no message, three blanks
  // give the cannot-be-empty text, and 'abc' gives null. An empty field still keeps the button
  // disabled through isPasswordFormValid.
  if (typed === '') return null;
  return trimmed === '' ? l10n.validationCannotBeEmpty(l10n.changePasswordOld) : null;
}

/** The "change-password" route: the form over its own holder. */
export function ChangePasswordRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={ChangePasswordCubit} create={() => new ChangePasswordCubit(profileRepository)}>
      <ChangePasswordScreen />
    </BlocProvider>
  );
}

/**
 * Collects three passwords, sends the change through ChangePasswordCubit and reacts to the outcome
 * in a listener. The session belongs to AuthCubit, which is why a successful change involves both
 * holders.
 */
export function ChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(ChangePasswordCubit);
  const authCubit = useCubit(AuthCubit);
  const loading = useBloc(ChangePasswordCubit, (state) => state.kind === 'loading');
  const oldPassword = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const oldFocus = useFocusNode();
  const newFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  // The trimmed texts feed the validators, the sameness check and the request, so what was checked
  // is exactly what is sent. Blanks around a password are never part of it.
  const oldText = useTrimmedText(oldPassword);
  const newText = useTrimmedText(password);
  const confirmText = useTrimmedText(confirmation);
  // Takes the raw text as well, since after trimming an empty field and a blank one look the same.
  const oldMessage = oldPasswordMessage(l10n, oldPassword.text, oldText);
  const newMessage = Validators.validatePassword('Password', newText);
  const confirmMessage = Validators.confirmPasswordValidator(confirmText, newText);
  // Worked out separately from the messages above, with checkFocus set to false in the validators.
  // The button therefore follows this result and not whether a message is on display.
  const valid = isPasswordFormValid(oldText, newText, confirmText);

  // Navigation and banners belong in a listener because they must run once per emitted state; in
  // the render body they would run again with every keystroke.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'passwordChanged') {
      // The new password is needed from now on: the session on this device ends (the saved e-mail stays).
      void authCubit.logout({ clearStorage: false }).then(() => {
        // Runs after logout has resolved, so the login page opens once the session has ended.
        LoginPage.go(navigator);
        // Waits for the next animation frame so that the banner is requested after the navigation
        // call and not in the same step.
        requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.changePasswordDone));
      });
    } else if (state.kind === 'error') {
      showFailureBanner(FailureX.toMessage(state.failure));
    }
  });

  const submit = () => {
    // Equal passwords don't disable the button; they're caught on submit and explained in a
    // banner. Because trimmed texts are compared, "Abc" and "Abc " count as the same, and no
    // request is sent.
    if (oldText === newText) {
      showFailureBanner(l10n.changePasswordSame);
      return;
    }
    // The promise is dropped on purpose: success and failure come back as states to the listener
    // above.
    void cubit.changePassword(new ChangePasswordRequest({ oldPassword: oldText, newPassword: newText }));
  };

  // A plain function that returns elements, called inline and not used as a component. A component
  // defined here would be a new type on each render, so React would remount the inputs and the
  // focus would be lost while typing. A null next marks the last field, whose keyboard action is
  // "done".
  const field = (
    id: string,
    label: string,
    hint: string,
    controller: typeof password,
    focus: typeof oldFocus,
    next: typeof oldFocus | null,
    message: string | null,
    autoComplete: string,
  ) => (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <InputField
        id={id}
        controller={controller}
        focusNode={focus}
        nextFocusNode={next}
        textInputAction={next ? 'next' : 'done'}
        hintText={hint}
        isPassword
        autoComplete={autoComplete}
        errorText={message}
        borderColor={message ? MorvekColors.error : null}
      />
    </div>
  );

  // The focus nodes chain the fields in the order shown, old to new to confirmation. The
  // autocomplete values let a password manager fill the old password in the first field and treat
  // the other two as the new one.
  return (
    <AppBarPage title={l10n.securityChangePassword} bodyClassName={styles.body}>
      {field(
        'old-password',
        l10n.changePasswordOld,
        l10n.changePasswordOldHint,
        oldPassword,
        oldFocus,
        newFocus,
        oldMessage,
        'current-password',
      )}
      {field(
        'new-password',
        l10n.changePasswordNew,
        l10n.changePasswordNewHint,
        password,
        newFocus,
        confirmFocus,
        newMessage,
        'new-password',
      )}
      <p className={styles.note}>{l10n.changePasswordNote}</p>
      {field(
        'confirm-password',
        l10n.changePasswordConfirm,
        l10n.changePasswordConfirmHint,
        confirmation,
        confirmFocus,
        null,
        confirmMessage,
        'new-password',
      )}
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.changePasswordButton}
        isLoading={loading}
        isDisabled={loading || !valid}
        onPressed={submit}
      />
    </AppBarPage>
  );
}

/** The reasons offered, in order; each is both the label and the text sent, trailing blanks included. */
export const DELETION_REASONS: readonly string[] = [
  'Slow transaction & Verification ',
  'Failed transactions ',
  'Features not included  ',
  'Customer Service not good enough ',
  'Others...  ',
];

/** The reason text of an index of the list. */
export function getFailureReason(index: number): string | null {
  // An index outside the list gives null: 0 to 4 yield a reason, while 5 or -1 yields none.
  return DELETION_REASONS[index] ?? null;
}

/** The "delete-account" route: the reasons over the route's own log-out-and-delete holder. */
export function DeleteAccountRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={LogoutAndDeleteCubit} create={() => new LogoutAndDeleteCubit(profileRepository)}>
      <DeleteAccountScreen />
    </BlocProvider>
  );
}

/**
 * Deletes the account in three steps: a reason is picked, the pop-up confirms it, and
 * LogoutAndDeleteCubit sends it. The listener then handles the outcome.
 */
export function DeleteAccountScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(LogoutAndDeleteCubit);
  const authCubit = useCubit(AuthCubit);
  const loading = useBloc(LogoutAndDeleteCubit, (state) => state.kind === 'loading');
  // One index and not a set, so picking a reason replaces the earlier one although the inputs are
  // checkboxes. The change handler ignores the checked value: clicking a ticked box keeps it
  // selected, and the choice can move but not be cleared.
  const [selected, setSelected] = useState<number | null>(null);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'deleted') {
      // Not awaited, unlike after a password change, so the move to the sign-up page starts
      // without waiting for the logout to finish.
      void authCubit.logout();
      SignUpPage.go(navigator);
      // The banner is put off to the next frame, after the navigation call has been made.
      requestAnimationFrame(() =>
        FlushBarNotification.showSuccessMessage(l10n.deleteAccountDone, { duration: SECURITY_BANNER_MS }),
      );
    } else if (state.kind === 'error') {
      showFailureBanner(FailureX.toMessage(state.failure));
    }
  });

  return (
    <SheetPage title={l10n.securityDeleteAccount} lead={l10n.securitySafeguard}>
      <div className={styles.group}>
        {DELETION_REASONS.map((reason, index) => (
          <div key={reason} className={styles.reasonRow}>
            <input
              type="checkbox"
              className={styles.checkbox}
              aria-label={reason.trim()}
              checked={selected === index}
              onChange={() => setSelected(index)}
            />
            <span aria-hidden>{reason}</span>
          </div>
        ))}
      </div>
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.deleteAccountProceed}
        isLoading={loading}
        isDisabled={loading || selected === null}
        onPressed={() => {
          // The button is disabled while nothing is selected, but the type still allows null, so
          // both null cases are ruled out before the pop-up opens.
          const reason = selected === null ? null : getFailureReason(selected);
          // Nothing is deleted by this tap alone: cubit.delete runs only from the callback handed
          // to the pop-up. The reason is sent as listed, with its trailing blanks; only the
          // checkbox label is trimmed.
          if (reason !== null) DeleteAccountPopUp.show(() => void cubit.delete(reason));
        }}
      />
    </SheetPage>
  );
}
