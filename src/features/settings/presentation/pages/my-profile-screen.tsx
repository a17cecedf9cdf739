// Editing the account record: user name (looked up live), names and phone; the e-mail is shown only.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Check, X } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { SettingsPage } from '@/features/settings/domain/settings-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { BlocProvider, useBloc, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { useNavigator } from '@/core/routing/navigation-context';
import { Debouncer } from '@/core/utils/debouncer';
import { AlphanumericFormatter, LowerCaseTextFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import {
  UpdateAccountErrorState,
  UpdateAccountLoadingState,
  UpdateAcountUpdatedState,
} from '@/shared/session/update-account-state';
import { UpdateAccountRequest } from '@/shared/model/update-account-request';
import { ValidateUsernameCubit } from '@/features/settings/presentation/manager/validate-username-cubit';
import type { ValidateUsernameState } from '@/features/settings/presentation/manager/validate-username-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  InputField,
  MorvekButton,
  type InputFieldProps,
  SuccessPageParam,
  ThirdPartyLoader,
  useFocusNode,
  useTextEditingController,
  type TextEditingController,
} from '@/theme/widgets';
import styles from './settings-forms.module.css';

/** How long typing must pause before the user name is looked up. */
export const USERNAME_CHECK_DELAY_MS = 500;

const userNameFormatters = [new LowerCaseTextFormatter(), new AlphanumericFormatter()];

/** The route: the screen's own user-name check around the screen. */
export function MyProfileRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider type={ValidateUsernameCubit} create={() => new ValidateUsernameCubit(profileRepository, authCubit)}>
      <MyProfileScreen />
    </BlocProvider>
  );
}

/** The trimmed text of a field, and whether it has changed since the screen filled it. */
function useFieldText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
}

/** Whether the form may be saved, from the five trimmed texts (an empty value fails). */
export function isProfileFormValid(texts: {
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}): boolean {
  const strict = { checkFocus: false };
  return (
    Validators.requireValidator('First Name', texts.firstName.trim(), strict) === null &&
    Validators.requireValidator('Last Name', texts.lastName.trim(), strict) === null &&
    Validators.requireValidator('Phone Number', texts.phone.trim(), strict) === null &&
    Validators.requireValidator('Username', texts.userName.trim(), strict) === null &&
    Validators.validateEmail(texts.email.trim(), strict) === null
  );
}

/** Saving waits for a settled name: the user's own or a short one (initial), or a free one. */
export const checkAllowsSave = (state: ValidateUsernameState) => state.kind === 'initial' || state.kind === 'notTaken';

/** A 12 pt label over a field whose border turns red while it shows an error. */
function LabelledField({
  label,
  errorText,
  nextFocusNode,
  ...field
}: Omit<InputFieldProps, 'borderColor' | 'textInputAction'> & { id: string; label: string; errorText: string | null }) {
  return (
    <>
      <label className={styles.label} htmlFor={field.id}>
        {label}
      </label>
      <InputField
        hintText={label}
        {...field}
        nextFocusNode={nextFocusNode ?? null}
        textInputAction={nextFocusNode ? 'next' : 'done'}
        errorText={errorText}
        borderColor={errorText ? MorvekColors.error : null}
      />
    </>
  );
}

export function MyProfileScreen() {
  const session = useBloc(AuthCubit);
  const user = session instanceof AuthLoggedInState ? session.user : null;
  if (!user) return <div />;
  return <MyProfileForm user={user} />;
}

function MyProfileForm({ user }: { user: User }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const validateCubit = useCubit(ValidateUsernameCubit);
  const updateCubit = useCubit(UpdateAccountCubit);
  const check = useCubitState(validateCubit);
  const updating = useCubitState(updateCubit, (state) => state instanceof UpdateAccountLoadingState);

  const userName = useTextEditingController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const phone = useTextEditingController();
  const focus = [useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode()] as const;
  const edited = useRef(new Set<string>());
  const debouncer = useRef(new Debouncer()).current;

  // The form follows the account: each new record (such as the re-read after a save) refills it.
  useEffect(() => {
    userName.text = user.userName ?? '';
    firstName.text = user.firstName;
    lastName.text = user.lastName;
    email.text = user.email;
    phone.text = user.phone ?? '';
  }, [user, userName, firstName, lastName, email, phone]);

  useEffect(() => {
    const unsubscribe = userName.addListener(() => {
      edited.current.add('userName');
      debouncer.debounce('username-check', USERNAME_CHECK_DELAY_MS, () => {
        logger.debug('Checking whether the user name is free');
        void validateCubit.validate(userName.text);
      });
    });
    return () => {
      unsubscribe();
      debouncer.cancelAll();
    };
  }, [userName, debouncer, validateCubit]);

  useEffect(() => {
    const marks = (
      [
        ['firstName', firstName],
        ['lastName', lastName],
        ['phone', phone],
      ] as const
    ).map(([key, controller]) => controller.addListener(() => edited.current.add(key)));
    return () => marks.forEach((unsubscribe) => unsubscribe());
  }, [firstName, lastName, phone]);

  const texts = {
    userName: useFieldText(userName),
    firstName: useFieldText(firstName),
    lastName: useFieldText(lastName),
    email: useFieldText(email),
    phone: useFieldText(phone),
  };
  const valid = isProfileFormValid(texts);

  useCubitListener(updateCubit, (state) => {
    if (state instanceof UpdateAccountErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.unknownError);
    } else if (state instanceof UpdateAcountUpdatedState) {
      SuccessPage.go(
        navigator,
        new SuccessPageParam({
          title: l10n.myProfileUpdatedTitle,
          subtitle: l10n.myProfileUpdatedSubtitle,
          buttonText: l10n.pinSetupSettingsButton,
          onPressed: () => SettingsPage.go(navigator),
        }),
      );
    }
  });

  const errorOf = (key: string, message: string | null) => (edited.current.has(key) ? message : null);
  const userNameError = errorOf('userName', Validators.requireValidator('Username', texts.userName.trim()));
  const firstNameError = errorOf('firstName', Validators.requireValidator('First Name', texts.firstName.trim()));
  const lastNameError = errorOf('lastName', Validators.requireValidator('Last Name', texts.lastName.trim()));
  const phoneError = errorOf('phone', Validators.requireValidator('Phone Number', texts.phone.trim()));
  const border = (error: string | null) => (error ? MorvekColors.error : null);
  const locked = user.kycVerified;

  const mark =
    check.kind === 'loading' ? (
      <ThirdPartyLoader size={15} />
    ) : check.kind === 'taken' ? (
      <X size={18} color="#ff403b" aria-hidden />
    ) : check.kind === 'notTaken' ? (
      <Check size={18} color="#00c566" aria-hidden />
    ) : null;

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.myProfileTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
          <label className={styles.label} htmlFor="profile-username">
            {l10n.myProfileUsername}
          </label>
          <InputField
            id="profile-username"
            controller={userName}
            focusNode={focus[0]}
            nextFocusNode={focus[1]}
            hintText={l10n.myProfileUsername}
            textInputAction="next"
            inputFormatters={userNameFormatters}
            errorText={userNameError}
            borderColor={border(userNameError)}
            suffixIcon={mark}
            autoComplete="username"
          />
          {check.kind === 'taken' && <p className={styles.taken}>{l10n.myProfileUsernameTaken}</p>}
          {check.kind === 'notTaken' && <p className={styles.available}>{l10n.myProfileUsernameAvailable}</p>}

          <LabelledField
            id="profile-first-name"
            label={l10n.myProfileFirstName}
            controller={firstName}
            focusNode={focus[1]}
            nextFocusNode={focus[2]}
            readOnly={locked}
            errorText={firstNameError}
          />
          <LabelledField
            id="profile-last-name"
            label={l10n.myProfileLastName}
            controller={lastName}
            focusNode={focus[2]}
            nextFocusNode={focus[3]}
            readOnly={locked}
            errorText={lastNameError}
          />
          <LabelledField
            id="profile-email"
            label={l10n.myProfileEmail}
            hintText={l10n.myProfileEmailHint}
            keyboardType="email"
            controller={email}
            focusNode={focus[3]}
            nextFocusNode={focus[4]}
            readOnly
            errorText={null}
          />
          <LabelledField
            id="profile-phone"
            label={l10n.myProfilePhone}
            hintText={l10n.myProfilePhoneHint}
            controller={phone}
            focusNode={focus[4]}
            readOnly={locked}
            errorText={phoneError}
            prefixIcon={
              <span role="img" aria-label="Nigeria">
                🇳🇬
              </span>
            }
          />

          <div className={styles.bottom}>
            <MorvekButton
              text={l10n.myProfileSave}
              isLoading={updating}
              isDisabled={!valid || updating || !checkAllowsSave(check)}
              onPressed={() =>
                void updateCubit.updateAccount(
                  new UpdateAccountRequest({
                    firstName: firstName.text,
                    lastName: lastName.text,
                    phoneNumber: phone.text,
                    userName: userName.text,
                  }),
                )
              }
            />
          </div>
        </form>
      </CustomSingleChildScrollView>
    </main>
  );
}
