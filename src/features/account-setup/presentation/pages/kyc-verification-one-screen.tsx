// Step one of identity verification: the country of residence, the mode of identification offered
// there, the identity number and consent.
import { useId, useState, useSyncExternalStore } from 'react';
import { ChevronDown } from 'lucide-react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { KycVerificationThreePage, KycVerificationTwoPage } from '@/features/account-setup/domain/account-setup-routes';
import { dequal } from 'dequal';
import { ID_NUMBER_ONLY_TYPES, type VerificationType } from '@/features/account-setup/data/model/verification-type';
import { GetKycCountriesCubit } from '@/features/account-setup/presentation/manager/get-kyc-countries-cubit';
import { GetKycCountriesErrorState } from '@/features/account-setup/presentation/manager/get-kyc-countries-state';
import { GetVerificationTypeCubit } from '@/features/account-setup/presentation/manager/get-verification-type-cubit';
import { GetVerifiationTypeErrorState } from '@/features/account-setup/presentation/manager/get-verification-type-state';
import { UploadKycCubit } from '@/features/account-setup/presentation/manager/upload-kyc-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  LabelledInputField,
  MorvekButton,
  ThirdPartyLoader,
  TouchableOpacity,
  useTextEditingController,
} from '@/theme/widgets';
import { KycStepper } from '../widgets/kyc-stepper';
import { ModeOfIdentificationCard } from '../widgets/mode-of-identification-card';
import { SelectCountriesBottomSheet } from '@/shared/widgets/select-countries-bottom-sheet';
import styles from './account-setup-screens.module.css';
import { KycStepFrame, showKycFailure, useIsShown, useIsTopPageRef } from './kyc-step-frame';

/**
 * Each answer stays in local state until the user continues, and only then is copied to
 * UploadKycCubit, which the later steps share. Choosing a country starts the load of its modes of
 * identification, and the chosen mode decides the next page: a type that needs only a number goes
 * straight to step three, the others go through step two.
 */
export function KycVerificationOneScreen({ fromAuth }: { fromAuth: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const countriesCubit = useCubit(GetKycCountriesCubit);
  const typesCubit = useCubit(GetVerificationTypeCubit);
  const uploadKycCubit = useCubit(UploadKycCubit);
  const countriesState = useCubitState(countriesCubit);
  const typesState = useCubitState(typesCubit);
  const [selectedCountry, setSelectedCountry] = useState<string | null>(null);
  // Holds the chosen entry itself. The cards compare entries by content with dequal, so a list
  // loaded again with equal entries still marks the choice.
  const [selectedType, setSelectedType] = useState<VerificationType | null>(null);
  const [isAgreed, setAgreed] = useState(false);
  const idNumber = useTextEditingController();
  // The controller keeps its text outside React state. This subscription renders the page again
  // when the text changes; without it canContinue would go on using an old value.
  const idNumberText = useSyncExternalStore(
    (notify) => idNumber.addListener(notify),
    () => idNumber.text,
  );
  const isShown = useIsShown();
  const isTop = useIsTopPageRef();
  const ids = { country: useId(), types: useId(), idNumber: useId() };

  // isTop is asked when the state arrives, not during render, so a failure that comes in while
  // another page is on top is not announced from here.
  useCubitListener(countriesCubit, (state) => {
    if (state instanceof GetKycCountriesErrorState && isTop()) showKycFailure(state.failure);
  });
  useCubitListener(typesCubit, (state) => {
    if (state instanceof GetVerifiationTypeErrorState && isTop()) showKycFailure(state.failure);
  });

  // A null result means that the sheet was dismissed. It is stored like a country, which clears
  // the earlier choice, hides the modes and the number field, and starts no load. The typed number
  // and the consent are kept through a change of country.
  const chooseCountry = async (countries: readonly string[]) => {
    const chosen = await SelectCountriesBottomSheet.show(countries);
    // The sheet can stay open for any length of time, so the page may be gone by the time it
    // returns; nothing is set or loaded then.
    if (!isShown()) return;
    // Another country offers other modes of identification: the earlier choice does not carry over.
    if (chosen !== selectedCountry) setSelectedType(null);
    setSelectedCountry(chosen);
    if (chosen !== null) void typesCubit.getVerificationType(chosen);
  };

  // All four answers are required. The number is only checked for length and is not trimmed, so a
  // single space, with length 1, already counts as filled in.
  const canContinue = isAgreed && selectedType !== null && selectedCountry !== null && idNumberText.length > 0;
  const proceed = () => {
    // canContinue already disables the button in this case; the check also narrows both values to
    // non-null for the lines below.
    if (!selectedCountry || !selectedType) return;
    // Drops the pictures of an earlier attempt. A type that skips step two would otherwise be
    // submitted with the old idFront and idBack. It runs before the new answers are written, so
    // that it cannot clear any of them.
    uploadKycCubit.startNewAttempt();
    uploadKycCubit.setCountry(selectedCountry);
    uploadKycCubit.idType = selectedType.value;
    uploadKycCubit.idNumber = idNumber.text;
    // Reads the type assigned just above. With 'bvn' the next page is the selfie; with 'passport'
    // it is the page for the ID pictures.
    if (ID_NUMBER_ONLY_TYPES.includes(uploadKycCubit.idType)) KycVerificationThreePage.push(navigator, fromAuth);
    else KycVerificationTwoPage.push(navigator, fromAuth);
  };

  return (
    <KycStepFrame fromAuth={fromAuth}>
      <KycStepper secondActive={false} thirdActive={false} />
      <span className={styles.label} id={ids.country}>
        {l10n.kycSelectCountryOfResident}
      </span>
      {countriesState.kind === 'loading' && (
        <div className={styles.centred}>
          <ThirdPartyLoader />
        </div>
      )}
      {countriesState.kind === 'loaded' && (
        <TouchableOpacity
          className={styles.countryBox}
          aria-label={`${l10n.kycSelectCountryOfResident}: ${selectedCountry ?? l10n.kycSelectCountry}`}
          onTap={() => void chooseCountry(countriesState.countries)}
        >
          <span className={selectedCountry === null ? styles.placeholder : undefined}>
            {selectedCountry ?? l10n.kycSelectCountry}
          </span>
          <ChevronDown size={20} aria-hidden />
        </TouchableOpacity>
      )}
      {selectedCountry !== null && (
        <>
          <span className={styles.label} id={ids.types}>
            {l10n.kycSelectModeOfIdentification}
          </span>
          {typesState.kind === 'loading' && (
            <div className={styles.centred}>
              <ThirdPartyLoader />
            </div>
          )}
          {typesState.kind === 'loaded' && (
            <div className={styles.types} role="radiogroup" aria-labelledby={ids.types}>
              {typesState.types.map((type, index) => (
                <ModeOfIdentificationCard
                  key={`${index}-${type.value}`}
                  title={type.key}
                  isSelected={selectedType !== null && dequal(type, selectedType)}
                  onTap={() => setSelectedType(type)}
                />
              ))}
            </div>
          )}
          <LabelledInputField
            id={ids.idNumber}
            label={l10n.kycIdNumber}
            labelClassName={styles.label}
            controller={idNumber}
            hintText={l10n.kycIdNumber}
            keyboardType="text"
            textInputAction="next"
            autoComplete="off"
          />
        </>
      )}
      <label className={styles.consent}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={isAgreed}
          onChange={(event) => setAgreed(event.target.checked)}
        />
        <span>{l10n.kycConsent}</span>
      </label>
      <div className={styles.button}>
        <MorvekButton text={l10n.kycContinue} isDisabled={!canContinue} onPressed={proceed} />
      </div>
    </KycStepFrame>
  );
}
