// Step three of identity verification: the selfie, then the submission of every answer.
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import type { ImageFile } from '@/core/platform/image-compression';
import { useNavigator } from '@/core/routing/navigation-context';
import { KycVerificationSuccessPage } from '@/features/account-setup/domain/account-setup-routes';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { TarnelAnalyticExtension } from '@/core/tracking/tarnel-analytic-extension';
import { UploadKycCubit } from '@/features/account-setup/presentation/manager/upload-kyc-cubit';
import { UploadKycDocsCubit } from '@/shared/holders/upload-kyc-docs-cubit';
import { UploadKycDocsErrorState, UploadKycDocsSelfieState } from '@/shared/holders/upload-kyc-docs-state';
import { UploadedKycState, UploadKycErrorState } from '@/features/account-setup/presentation/manager/upload-kyc-state';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { KycInfoWidget } from '@/shared/widgets/kyc/kyc-info-widget';
import { KycStepper } from '../widgets/kyc-stepper';
import { UploadKycWidget } from '@/shared/widgets/kyc/upload-kyc-widget';
import styles from './account-setup-screens.module.css';
import { KycStepFrame, showKycFailure, useIsShown, useIsTopPageRef } from './kyc-step-frame';
import { captureWithCamera } from './kyc-snap-screen';

/**
 * One press of the button sets off a chain. UploadKycDocsCubit uploads the photo, its selfie state
 * puts the result into UploadKycCubit and starts the submission, and the uploaded state of that
 * cubit opens the success page. A failure at either stage is shown and leaves the photo in place,
 * so the user can press again.
 */
export function KycVerificationThreeScreen({ fromAuth }: { fromAuth: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const analytics = useRead(TarnelAnalytics);
  const authCubit = useCubit(AuthCubit);
  const docsCubit = useCubit(UploadKycDocsCubit);
  const uploadKycCubit = useCubit(UploadKycCubit);
  const uploadingDocs = useCubitState(docsCubit, (state) => state.kind === 'loading');
  const submitting = useCubitState(uploadKycCubit, (state) => state.kind === 'uploading');
  const [selfieImage, setSelfieImage] = useState<ImageFile | null>(null);
  const isShown = useIsShown();
  const isTop = useIsTopPageRef();
  // Upload and submission are two requests in a row; joining them keeps the button busy during
  // both.
  const loading = uploadingDocs || submitting;

  useCubitListener(docsCubit, (state) => {
    // A result that arrives while another page is on top is dropped, so it neither submits nor
    // navigates on behalf of a page in the background.
    if (!isTop()) return;
    if (state instanceof UploadKycDocsSelfieState) {
      // The selfie has to be stored first, because the submission is built from the fields of the
      // cubit.
      uploadKycCubit.selfie = state.selfie;
      void uploadKycCubit.uploadKyc();
    } else if (state instanceof UploadKycDocsErrorState) {
      showKycFailure(state.failure);
    }
  });

  useCubitListener(uploadKycCubit, (state) => {
    if (!isTop()) return;
    if (state instanceof UploadedKycState) {
      const session = authCubit.state;
      // Without a logged-in session the event is still sent, with an empty email.
      const email = session instanceof AuthLoggedInState ? session.user.email : '';
      // Not awaited, and a rejection is swallowed, so failed tracking cannot hold up or break the
      // move to the success page.
      void TarnelAnalyticExtension.updateKyc(analytics, email).catch(() => {});
      // go replaces the steps instead of stacking on them: afterwards only 'account-setup' lies
      // below the success page.
      KycVerificationSuccessPage.go(navigator, fromAuth);
    } else if (state instanceof UploadKycErrorState) {
      showKycFailure(state.failure);
    }
  });

  /** The selfie is taken with the camera that faces the user. */
  const capture = async () => {
    const outcome = await captureWithCamera('user', isShown);
    // If the camera screen never opened, for instance on a device without a camera, the earlier
    // photo stays. If it opened and was left without a photo, image is null and clears the earlier
    // one.
    if (outcome.opened && isShown()) setSelfieImage(outcome.image);
  };

  return (
    <KycStepFrame
      fromAuth={fromAuth}
      footer={
        <MorvekButton
          text={l10n.kycUpload}
          isLoading={loading}
          isDisabled={!selfieImage || loading}
          onPressed={() => {
            if (selfieImage) void docsCubit.uploadSelfie(selfieImage);
          }}
        />
      }
    >
      <KycStepper secondActive thirdActive />
      <h2 className={styles.label}>{l10n.kycTakeSelfie}</h2>
      <UploadKycWidget title={l10n.kycUploadPortrait} isUploaded={selfieImage !== null} onTap={() => void capture()} />
      <ul className={styles.guidelines}>
        <KycInfoWidget isAllowed text={l10n.kycSelfieNeutral} />
        <KycInfoWidget isAllowed text={l10n.kycSelfieFaceVisible} />
        <KycInfoWidget isAllowed={false} text={l10n.kycSelfieNoCrop} />
        <KycInfoWidget isAllowed={false} text={l10n.kycSelfieNoAlterations} />
      </ul>
    </KycStepFrame>
  );
}
