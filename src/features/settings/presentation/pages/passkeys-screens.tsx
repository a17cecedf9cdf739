// The account's passkeys: the list with "Create a passkey", and the deletion of one passkey.
import { useEffect } from 'react';
import { Plus } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { ScreenProps } from '@/core/routing/page-route';
import { useNavigator } from '@/core/routing/navigation-context';
import { Validators } from '@/core/utils/validators';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { CodeInput } from '@/shared/widgets/code-input';
import { IsOpendedPasskeyCubit } from '@/shared/session/is-opended-passkey-cubit';
import { PasskeyDeletionRequest } from '@/features/settings/data/model/passkey-deletion-request';
import { DeletePasskeyCubit } from '@/features/settings/presentation/manager/delete-passkey-cubit';
import { GetRegisteredPasskeysCubit } from '@/features/settings/presentation/manager/get-registered-passkeys-cubit';
import { RegisterPasskeysCubit } from '@/features/settings/presentation/manager/register-passkeys-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CustomCircularProgressIndicator,
  FlushBarNotification,
  InputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useHasLength,
  useTrimmedText,
} from '@/theme/widgets';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import { RegisteredPasskeyCard } from '../widgets/registered-passkey-card';
import styles from '../widgets/settings-area.module.css';
import { SECURITY_BANNER_MS, SheetPage } from '@/features/settings/presentation/widgets/sheet-page';
import type { DeletePasskeyParam } from './delete-passkey-param';

/** How long the passkeys screen must stay open before it counts as seen. */
export const PASSKEYS_SEEN_AFTER_MS = 1000;
/** Digits of the e-mailed deletion code. */
export const PASSKEY_DELETION_CODE_LENGTH = 6;

/**
 * A null or empty message falls back to the general text, since || skips both. The text comes from
 * AppLocalizations.of() and not the hook, because listeners call this outside rendering.
 */
function showErrorBanner(message: string | null): void {
  FlushBarNotification.showErrorMessage(message || AppLocalizations.of().unknownError, {
    duration: SECURITY_BANNER_MS,
  });
}

/** The "passkeys-device" route: the screen over its registration and list holders. */
export function PasskeysDeviceRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider type={RegisterPasskeysCubit} create={() => new RegisterPasskeysCubit(profileRepository)}>
      <BlocProvider
        type={GetRegisteredPasskeysCubit}
        create={() => new GetRegisteredPasskeysCubit(profileRepository, authCubit)}
      >
        <PasskeysDeviceScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Follows two holders: the list state chooses what the lower area shows, while the registration
 * state drives the button and, through a listener, the banners and a reload. The screen itself
 * never asks for the first load; it only reloads after a registration, a retry or a pull.
 */
export function PasskeysDeviceScreen() {
  const l10n = useAppLocalizations();
  const register = useCubit(RegisterPasskeysCubit);
  const list = useCubit(GetRegisteredPasskeysCubit);
  const seen = useCubit(IsOpendedPasskeyCubit);
  // Selects a boolean and not the whole state, because the button needs just that; the outcomes go
  // to the listener below.
  const registering = useBloc(RegisterPasskeysCubit, (state) => state.kind === 'loading');
  const state = useBloc(GetRegisteredPasskeysCubit);

  // Leaving early, say after 500 ms, runs the cleanup and the mark is not written; without it, a
  // short visit would still count once the second was over. A changed holder restarts the wait.
  useEffect(() => {
    const timer = setTimeout(() => void seen.setFirstTimeOpened(), PASSKEYS_SEEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [seen]);

  // One-time effects belong in a listener; done while rendering, they would repeat with each
  // render.
  useCubitListener(register, (next) => {
    if (next.kind === 'error') {
      showErrorBanner(FailureX.toMessage(next.failure));
    } else if (next.kind === 'registered') {
      // The new passkey is not added by hand; the list is fetched again, so it shows what the
      // repository returns.
      void list.getRegisteredPasskeys();
      // The banner is raised in the next animation frame, after this state change has been
      // handled.
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.passkeysRegistered));
    }
  });

  // Stays null, and the area blank, for a list state that none of the branches names.
  let content = null;
  if (state.kind === 'loading') {
    content = (
      <div className={styles.centred}>
        <CustomCircularProgressIndicator />
      </div>
    );
  } else if (state.kind === 'error') {
    // A failure takes the place of the list, with a retry button as the way to load again; an
    // empty message gives way to the general text.
    content = (
      <div className={styles.centred}>
        <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
        <MorvekButton text={l10n.passkeysRetry} isSmall onPressed={() => void list.getRegisteredPasskeys()} />
      </div>
    );
  } else if (state.kind === 'loaded' && state.data.length === 0) {
    // An empty list gets its own text, so this branch has to come before the general loaded one,
    // which would otherwise draw a blank list.
    content = (
      <div className={styles.centred}>
        <p>{l10n.passkeysEmpty}</p>
      </div>
    );
  } else if (state.kind === 'loaded') {
    // The refresh callback returns nothing, so the pull gesture cannot wait for the reload;
    // progress reaches the page through the list state. Cards are keyed by credentialID, which
    // therefore has to be unique within the list.
    content = (
      <PullToRefresh onRefresh={() => void list.getRegisteredPasskeys()} testId="passkeys-list">
        <div data-scroll-area>
          {state.data.map((passkey) => (
            <RegisteredPasskeyCard key={passkey.credentialID} passkey={passkey} />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <SheetPage title={l10n.securityPasskeys} lead={l10n.passkeysExplain}>
      <button
        type="button"
        className={styles.createPasskey}
        aria-busy={registering}
        onClick={() => {
          HapticFeedback.mediumImpact();
          void register.registerPasskey();
        }}
      >
        {registering ? (
          <CustomCircularProgressIndicator />
        ) : (
          <>
            <Plus size={18} aria-hidden />
            {l10n.passkeysCreate}
          </>
        )}
      </button>
      <p className={styles.section}>{l10n.passkeysYourDevices}</p>
      <div className={styles.listArea}>{content}</div>
    </SheetPage>
  );
}

/** The "delete-passkey" route: the form over its own holder and the lent list holder. */
export function DeletePasskeyRoute({ param }: ScreenProps<DeletePasskeyParam>) {
  // The deletion holder is created for this route, while the list holder comes ready-made in the
  // param, so that a reload after a deletion reaches the very list the caller lent.
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={DeletePasskeyCubit} create={() => new DeletePasskeyCubit(profileRepository)}>
      <BlocProvider type={GetRegisteredPasskeysCubit} value={param.cubit}>
        <DeletePasskeyScreen param={param} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Whether "Delete" may be tapped: six code characters and a password of at least 3 after trimming. */
export function canDeletePasskey(code: string, password: string): boolean {
  // The code is measured as it stands, so 12345 already fails on its length of five and the
  // validator is not asked. The validator's result is only compared with null, so its wording is
  // dropped here.
  return (
    code.length === PASSKEY_DELETION_CODE_LENGTH &&
    Validators.requireValidator('Password', password.trim(), { checkFocus: false }) === null
  );
}

/**
 * Collects the e-mailed code and the password, and sends both with the passkey's credentialID. One
 * holder serves the code request and the deletion, so its state kinds tell the listener which one
 * ended.
 */
export function DeletePasskeyScreen({ param }: ScreenProps<DeletePasskeyParam>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(DeletePasskeyCubit);
  // Shared by both requests: while the holder is loading, neither another code nor the deletion
  // can be started from here.
  const loading = useBloc(DeletePasskeyCubit, (state) => state.kind === 'loading');
  const code = useTextEditingController();
  const password = useTextEditingController();
  const focus = useFocusNode();
  const codeComplete = useHasLength(code, PASSKEY_DELETION_CODE_LENGTH);
  const trimmed = useTrimmedText(password);
  // Only the error text and border colour of the field use this message; whether the button works
  // is decided by valid, through a validator call of its own.
  const message = Validators.requireValidator(l10n.passkeysPassword, trimmed);
  const valid = codeComplete && canDeletePasskey(code.text, trimmed);
  const passkey = param.passkey;

  useCubitListener(cubit, (state) => {
    // The failure of this holder's error state sits in the field called message, hence the
    // conversion to text.
    if (state.kind === 'error') {
      showErrorBanner(FailureX.toMessage(state.message));
    } else if (state.kind === 'otpSent') {
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.passkeysOtpSent));
    } else if (state.kind === 'deleted') {
      // Leaves the form first, so the success banner of the next frame comes after the navigation.
      // The reload goes through the lent cubit, since the deletion holder is not the one that
      // keeps the list.
      navigator.pop();
      requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.passkeysDeleted));
      void param.cubit.getRegisteredPasskeys();
    }
  });

  return (
    <SheetPage title={l10n.passkeysDeletePasskey} lead={l10n.passkeysDeleteExplain}>
      <span className={styles.label}>{l10n.passkeysEmailOtp}</span>
      <CodeInput controller={code} label={l10n.passkeysEmailOtp} length={PASSKEY_DELETION_CODE_LENGTH} obscure />
      <button
        type="button"
        className={styles.textButton}
        disabled={loading}
        onClick={() => {
          HapticFeedback.mediumImpact();
          // Needs only the credentialID, so the code can be asked for before a password is typed.
          void cubit.sendOtp(passkey.credentialID);
        }}
      >
        {l10n.passkeysGetOtp}
      </button>
      <div className={styles.field}>
        <label className={styles.label} htmlFor="delete-passkey-password">
          {l10n.passkeysPassword}
        </label>
        <InputField
          id="delete-passkey-password"
          controller={password}
          focusNode={focus}
          hintText={l10n.passkeysPasswordHint}
          textInputAction="done"
          isPassword
          autoComplete="current-password"
          errorText={message}
          borderColor={message ? MorvekColors.error : null}
        />
      </div>
      <div className={styles.spacer} />
      <MorvekButton
        text={l10n.passkeysDelete}
        isLoading={loading}
        isDisabled={!valid || loading}
        onPressed={() => {
          HapticFeedback.mediumImpact();
          // Sends the trimmed password, the same text that the validity check judged.
          void cubit.deletePasskey(
            new PasskeyDeletionRequest({ credentialID: passkey.credentialID, password: trimmed, otp: code.text }),
          );
        }}
      />
    </SheetPage>
  );
}
