/*
 * Shows the sign-up form, checks it on each render and registers the account. Text flows from the
 * controllers through trimming into one `SignUpFields` value, which feeds the messages, the check
 * behind the button and the request alike. `SignUpRoute` supplies the `RegisterCubit`;
 * `SignUpScreen` calls it and hears the outcome through a listener, which opens the verification
 * page or shows a banner. The same cubit is handed to the verification page, so the form beneath
 * must stay mounted to report later failures.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCubit } from '@/core/bloc';
import { AppLinks, withoutScheme } from '@/core/constants/app-links';
import { toMessage } from '@/core/errors/failure';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { EmailVerificationPage, LoginPage } from '@/features/auth/domain/auth-routes';
import type { ScreenProps } from '@/core/routing/page-route';
import { LowerCaseTextFormatter } from '@/core/utils/input-formatters';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { Validators } from '@/core/utils/validators';
import { RegisterRequest } from '@/features/auth/data/model/register-request';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { RegisterCubit } from '@/features/auth/presentation/manager/register-cubit';
import { isRegisterLoading } from '@/features/auth/presentation/manager/register-state';
import { SignUpPhonePrefix, signUpPhoneFormatters } from '@/features/auth/presentation/widgets/sign-up-phone-input';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  InputField,
  LabelledInputField,
  MorvekButton,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';
import { useAuthRepository } from './auth-scope';
import { EmailVerificationParam } from './email-verification-param';
import styles from './sign-up-screen.module.css';

/**
 * Created once, so the field gets the same array on every render.
 */
const emailFormatters = [new LowerCaseTextFormatter()];

/** The texts of the sign-up form as they are checked and sent: trimmed, the password included. */
export interface SignUpFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  /**
   * The national number without its leading zero: "08031234567" typed into the field is held as
   * "8031234567", the ten characters the rule asks for.
   */
  readonly phone: string;
}

/** Each field's message while the user types: `checkFocus` on, so an empty field shows none. */
export function signUpMessages(fields: SignUpFields, l10n: AppLocalizations = AppLocalizations.of()) {
  // The keys match those of `SignUpFields`, so a message can be looked up by its field's name.
  // Null means there is nothing to show: "Al" as first name gives the three-character message, an
  // empty one gives null.
  return {
    email: Validators.validateEmail(fields.email),
    firstName: Validators.requireValidator(l10n.signUpFirstNameLabel, fields.firstName),
    lastName: Validators.requireValidator(l10n.signUpLastNameLabel, fields.lastName),
    password: Validators.validatePassword(l10n.signUpPasswordLabel, fields.password),
    phone: Validators.phoneNumberValidator(fields.phone),
  };
}

/** Whether every rule passes with `checkFocus` off (an empty field fails). The referral code has no rule. */
export function signUpInputsValid(fields: SignUpFields, l10n: AppLocalizations = AppLocalizations.of()): boolean {
  // This option is what separates this check from `signUpMessages`. An empty phone gives no
  // message there but fails here, so the button can be disabled with no error visible. A rule
  // added to one function belongs in the other too.
  const off = { checkFocus: false };
  return [
    Validators.validateEmail(fields.email, off),
    Validators.requireValidator(l10n.signUpFirstNameLabel, fields.firstName, off),
    Validators.requireValidator(l10n.signUpLastNameLabel, fields.lastName, off),
    Validators.validatePassword(l10n.signUpPasswordLabel, fields.password, off),
    Validators.phoneNumberValidator(fields.phone, off),
  ].every((message) => message === null);
}

/** The sign-up route: makes the flow's `RegisterCubit` on first use and closes it when the route goes. */
export function SignUpRoute({ param }: ScreenProps<string | undefined>) {
  // Both dependencies are read during render, since `create` is a plain callback in which hooks
  // can't be called. The route's parameter is the referral code taken from the link, if there was
  // one.
  const authRepository = useAuthRepository();
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider type={RegisterCubit} create={() => new RegisterCubit(authCubit, authRepository)}>
      <SignUpScreen referral={param} />
    </BlocProvider>
  );
}

/**
 * Collects a new user's details and registers the account. It stays beneath the verification screen
 * it opens and keeps showing the failures of the shared state holder, first letter upper-cased.
 */
export function SignUpScreen({ referral }: { referral?: string | null }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const cubit = useCubit(RegisterCubit);
  const loading = useBloc(RegisterCubit, isRegisterLoading);

  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const phoneController = useTextEditingController();
  const firstNameController = useTextEditingController();
  const lastNameController = useTextEditingController();
  // The code from the link is only a starting text that the user can edit or clear; a missing one
  // starts the field empty.
  const referralController = useTextEditingController(referral ?? '');
  const emailFocus = useFocusNode();
  const firstNameFocus = useFocusNode();
  const lastNameFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const phoneFocus = useFocusNode();
  const referralFocus = useFocusNode();

  // The controllers keep the raw text and these are trimmed copies: " Ada " stays in the field
  // while "Ada" is checked and sent. Reading them through hooks makes the messages and the button
  // follow the typing.
  const fields: SignUpFields = {
    email: useTrimmedText(emailController),
    firstName: useTrimmedText(firstNameController),
    lastName: useTrimmedText(lastNameController),
    password: useTrimmedText(passwordController),
    phone: useTrimmedText(phoneController),
  };
  const referralCode = useTrimmedText(referralController);
  const messages = signUpMessages(fields, l10n);
  const isValid = signUpInputsValid(fields, l10n);
  const [termsAndConditionAccepted, setTermsAndConditionAccepted] = useState(false);
  // Including `loading` blocks a second registration while one is running. After a failure, or a
  // return from verification, the consent is still ticked and the button works again.
  const canSubmit = termsAndConditionAccepted && isValid && !loading;

  // Lets the asynchronous link opening ask whether this screen is still there. The flag is set
  // inside the effect and not just as the initial value, because React's strict mode runs cleanup
  // and effect once more in development; without that line it would then stay false.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(RegisterCubit, (state) => {
    // Each new code sent pushes a new verification page. The page receives this very cubit, so a
    // code refused there arrives in the error branch here, which is why that page should not show
    // the same failure again.
    if (state.kind === 'validationCodeSent') {
      EmailVerificationPage.push(navigator, new EmailVerificationParam({ registerCubit: cubit }));
    } else if (state.kind === 'error') {
      // `||` also replaces an empty message. A backend text such as "user with this email already
      // exists" is shown starting with "User".
      const message = toMessage(state.failure) || l10n.unknownError;
      FlushBarNotification.showErrorMessage(NullableStringExtension.capitalizeFirstLetter(message));
    }
  });

  // Called by the form's submit event and, without an event, by the button. `preventDefault` keeps
  // the browser from submitting the form itself and reloading the app.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // The form's submit event arrives here without passing the button's disabled state, so the
    // conditions are checked again.
    if (!canSubmit) return;
    // Not awaited: success and failure both come back as states in the listener above. The values
    // are the trimmed ones of the current render, the same that were just validated.
    void cubit.register(
      new RegisterRequest({
        firstName: fields.firstName,
        lastName: fields.lastName,
        email: fields.email,
        password: fields.password,
        phone: fields.phone,
        referralCode,
        firebaseToken: '',
        deviceType: '',
      }),
    );
  };

  const openLegalPage = (address: string) => {
    HapticFeedback.mediumImpact();
    // Any scheme in the configured address is removed and https is put in its place, so an http
    // address opens as https. `mounted` is passed as a function so that it is read when needed; a
    // plain boolean would freeze the value at the time of the click.
    void UrlLauncherUtil.launchUrlLink(withoutScheme(address), { scheme: 'https', mounted: () => mounted.current });
  };

  // Used only for the phone field, which is a bare `InputField` beside the prefix with its label
  // placed separately. No message gives null, so no colour is asked for.
  const errorBorder = (message: string | null) => (message ? MorvekColors.error : null);

  // The focus nodes chain the fields in reading order, from e-mail over first name, last name,
  // password and phone to the referral code, where "done" ends the chain; a new field has to be
  // linked in on both sides. `noValidate` turns off the browser's own checks so that only the
  // messages above appear. The legal links are of type "button" so they don't submit the form, and
  // they stand outside the consent label so a click on them doesn't tick the box.
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.signUpTitle}</h1>
        <span />
      </header>
      <CustomSingleChildScrollView>
        <form name="signupForm" aria-label={l10n.signUpTitle} className={styles.form} noValidate onSubmit={submit}>
          <LabelledInputField
            id="sign-up-email"
            label={l10n.signUpEmailLabel}
            labelClassName={styles.label}
            name="email"
            controller={emailController}
            focusNode={emailFocus}
            nextFocusNode={firstNameFocus}
            textInputAction="next"
            keyboardType="email"
            inputFormatters={emailFormatters}
            hintText={l10n.signUpEmailHint}
            autoComplete="email"
            errorText={messages.email}
          />
          <div className={styles.names}>
            <div className={styles.half}>
              <LabelledInputField
                id="sign-up-first-name"
                label={l10n.signUpFirstNameLabel}
                labelClassName={styles.label}
                name="firstName"
                controller={firstNameController}
                focusNode={firstNameFocus}
                nextFocusNode={lastNameFocus}
                textInputAction="next"
                hintText={l10n.signUpFirstNameHint}
                autoComplete="given-name"
                errorText={messages.firstName}
              />
            </div>
            <div className={styles.half}>
              <LabelledInputField
                id="sign-up-last-name"
                label={l10n.signUpLastNameLabel}
                labelClassName={styles.label}
                name="lastName"
                controller={lastNameController}
                focusNode={lastNameFocus}
                nextFocusNode={passwordFocus}
                textInputAction="next"
                hintText={l10n.signUpLastNameHint}
                autoComplete="family-name"
                errorText={messages.lastName}
              />
            </div>
          </div>
          <LabelledInputField
            id="sign-up-password"
            label={l10n.signUpPasswordLabel}
            labelClassName={styles.label}
            name="password"
            controller={passwordController}
            focusNode={passwordFocus}
            nextFocusNode={phoneFocus}
            textInputAction="next"
            isPassword
            hintText={l10n.signUpPasswordHint}
            autoComplete="new-password"
            errorText={messages.password}
          />
          <p className={styles.note}>{l10n.signUpPasswordNote}</p>
          <label className={styles.label} htmlFor="sign-up-phone">
            {l10n.signUpPhoneLabel}
          </label>
          <div className={styles.phoneRow}>
            <SignUpPhonePrefix />
            <div className={styles.phoneField}>
              <InputField
                id="sign-up-phone"
                name="phone"
                controller={phoneController}
                focusNode={phoneFocus}
                nextFocusNode={referralFocus}
                textInputAction="next"
                keyboardType="phone"
                inputFormatters={signUpPhoneFormatters}
                hintText={l10n.signUpPhoneHint}
                autoComplete="tel-national"
                errorText={messages.phone}
                borderColor={errorBorder(messages.phone)}
              />
            </div>
          </div>
          <LabelledInputField
            id="sign-up-referral"
            label={l10n.signUpReferralLabel}
            labelClassName={styles.label}
            name="referralCode"
            controller={referralController}
            focusNode={referralFocus}
            textInputAction="done"
            hintText={l10n.signUpReferralHint}
          />
          <div className={styles.consent}>
            <input
              id="sign-up-consent"
              type="checkbox"
              className={styles.checkbox}
              aria-label={l10n.signUpConsent}
              checked={termsAndConditionAccepted}
              onChange={(event) => setTermsAndConditionAccepted(event.target.checked)}
            />
            <p className={styles.consentText}>
              <label htmlFor="sign-up-consent">{l10n.signUpAccept}</label>
              <button
                type="button"
                className={styles.link}
                onClick={() => openLegalPage(AppLinks.termsAndConditionsUrl)}
              >
                {l10n.signUpTermsOfUse}
              </button>
              {l10n.signUpAnd}
              <button type="button" className={styles.link} onClick={() => openLegalPage(AppLinks.privacyPolicyUrl)}>
                {l10n.signUpPrivacyPolicy}
              </button>
            </p>
          </div>
          <MorvekButton
            text={l10n.signUpButton}
            isLoading={loading}
            isDisabled={!canSubmit}
            onPressed={() => submit()}
          />
          <p className={styles.haveAccount}>
            {l10n.signUpHaveAccount}
            <button
              type="button"
              className={styles.logIn}
              onClick={() => {
                // This button needs its explicit type as well, since a button inside a form
                // submits it by default.
                HapticFeedback.mediumImpact();
                LoginPage.go(navigator);
              }}
            >
              {l10n.signUpLogIn}
            </button>
          </p>
        </form>
      </CustomSingleChildScrollView>
    </div>
  );
}
