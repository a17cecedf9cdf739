// Identity verification tier two: the residential address and a photo of a utility bill.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, MultiProvider, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { ImageFile } from '@/core/platform/image-compression';
import { useNavigator } from '@/core/routing/navigation-context';
import { UploadKycDocsCubit } from '@/shared/holders/upload-kyc-docs-cubit';
import {
  UploadKycDocsErrorState,
  UploadKycDocsLoadingState,
  UploadKycDocsSelfieState,
} from '@/shared/holders/upload-kyc-docs-state';
import { KycInfoWidget } from '@/shared/widgets/kyc/kyc-info-widget';
import { UploadKycWidget } from '@/shared/widgets/kyc/upload-kyc-widget';
import { SubmitKycTwoCubit } from '@/features/settings/presentation/manager/submit-kyc-two-cubit';
import {
  SubmitKycTwoErrorState,
  SubmitKycTwoLoadingState,
  SubmitKycTwoSubmittedState,
} from '@/features/settings/presentation/manager/submit-kyc-two-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  InputField,
  MorvekButton,
  useTextEditingController,
} from '@/theme/widgets';
import styles from './kyc-level-two-screen.module.css';

/** "Upload" can start: a picked image, an address with more than blanks, nothing under way. */
export const canUploadTierTwo = (image: ImageFile | null, address: string, busy: boolean) =>
  image !== null && address.trim() !== '' && !busy;

/** The route: the submission and the form's own document upload. */
export function KycLevelTwoRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={SubmitKycTwoCubit} create={() => new SubmitKycTwoCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={UploadKycDocsCubit} create={() => new UploadKycDocsCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <KycLevelTwoScreen />
    </MultiProvider>
  );
}

export function KycLevelTwoScreen() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const uploadCubit = useCubit(UploadKycDocsCubit);
  const submitCubit = useCubit(SubmitKycTwoCubit);
  const uploading = useCubitState(uploadCubit, (state) => state instanceof UploadKycDocsLoadingState);
  const submitting = useCubitState(submitCubit, (state) => state instanceof SubmitKycTwoLoadingState);
  const address = useTextEditingController();
  const addressText = useSyncExternalStore(
    (notify) => address.addListener(notify),
    () => address.text,
  );
  const [image, setImage] = useState<ImageFile | null>(null);
  // From the tap on "Upload" until the submission has settled: one tap, one upload.
  const [started, setStarted] = useState(false);
  const startedNow = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showFailure = (message: string | null) => {
    FlushBarNotification.showErrorMessage(message || l10n.unknownError);
    startedNow.current = false;
    if (mounted.current) setStarted(false);
  };

  useCubitListener(uploadCubit, (state) => {
    if (state instanceof UploadKycDocsErrorState) showFailure(FailureX.toMessage(state.failure));
    else if (state instanceof UploadKycDocsSelfieState)
      void submitCubit.submitKycTwo(address.text.trim(), state.selfie);
  });

  useCubitListener(submitCubit, (state) => {
    if (state instanceof SubmitKycTwoErrorState) {
      showFailure(FailureX.toMessage(state.failure));
    } else if (state instanceof SubmitKycTwoSubmittedState) {
      if (mounted.current) {
        requestAnimationFrame(() => FlushBarNotification.showSuccessMessage(l10n.kycLevelTwoSubmitted));
      }
      router.maybePop();
    }
  });

  const busy = started || uploading || submitting;

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.kycLevelTwoTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <label className={styles.label} htmlFor="kyc-two-address">
            {l10n.kycLevelTwoAddress}
          </label>
          <InputField
            id="kyc-two-address"
            controller={address}
            hintText={l10n.kycLevelTwoAddress}
            textInputAction="next"
            maxLines={1}
            autoComplete="street-address"
          />
          <p className={styles.label}>{l10n.kycLevelTwoUploadBill}</p>
          <UploadKycWidget
            title={l10n.kycLevelTwoUploadBill}
            isUploaded={image !== null}
            onTap={() => picker.current?.click()}
          />
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            aria-label={l10n.kycLevelTwoUploadBill}
            data-testid="utility-bill-picker"
            onChange={(event) => {
              const file = event.target.files?.[0];
              // A cancelled picker keeps the earlier choice.
              if (file) setImage(new ImageFile(`utility-bill/${file.name}`, file));
              event.target.value = '';
            }}
          />
          <ul className={styles.guidelines}>
            <KycInfoWidget isAllowed text={l10n.kycIdOriginalDocument} />
            <KycInfoWidget isAllowed text={l10n.kycIdSingleColouredBackground} />
            <KycInfoWidget isAllowed text={l10n.kycIdReadable} />
            <KycInfoWidget isAllowed={false} text={l10n.kycIdNoBlackAndWhite} />
            <KycInfoWidget isAllowed={false} text={l10n.kycIdNoEditedOrExpired} />
          </ul>
        </div>
      </CustomSingleChildScrollView>
      <div className={styles.bottom}>
        <MorvekButton
          text={l10n.kycUpload}
          hasGradient
          isLoading={busy}
          isDisabled={!canUploadTierTwo(image, addressText, busy)}
          onPressed={() => {
            if (!image || startedNow.current || !canUploadTierTwo(image, address.text, busy)) return;
            startedNow.current = true;
            setStarted(true);
            void uploadCubit.uploadSelfie(image);
          }}
        />
      </div>
    </main>
  );
}
