// Step two of identity verification: pictures of the front and back pages of the ID card.
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc';
import type { ImageFile } from '@/core/platform/image-compression';
import { useNavigator } from '@/core/routing/navigation-context';
import { KycVerificationThreePage } from '@/features/account-setup/domain/account-setup-routes';
import { UploadKycCubit } from '@/features/account-setup/presentation/manager/upload-kyc-cubit';
import { UploadKycDocsCubit } from '@/shared/holders/upload-kyc-docs-cubit';
import { UploadKycDocsErrorState, UploadKycDocsFrontAndBackState } from '@/shared/holders/upload-kyc-docs-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { KycInfoWidget } from '@/shared/widgets/kyc/kyc-info-widget';
import { KycStepper } from '../widgets/kyc-stepper';
import { UploadKycWidget } from '@/shared/widgets/kyc/upload-kyc-widget';
import styles from './account-setup-screens.module.css';
import { KycStepFrame, showKycFailure, useIsShown, useIsTopPageRef } from './kyc-step-frame';
import { captureWithCamera } from './kyc-snap-screen';

/**
 * Nothing is submitted here. The pictures are uploaded together, their results are kept in the
 * shared UploadKycCubit beside the answers of step one, and step three sends everything. The page
 * moves on only when the upload reports success; a failure is shown and both photos stay chosen
 * for another try.
 */
export function KycVerificationTwoScreen({ fromAuth }: { fromAuth: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const docsCubit = useCubit(UploadKycDocsCubit);
  const uploadKycCubit = useCubit(UploadKycCubit);
  const loading = useCubitState(docsCubit, (state) => state.kind === 'loading');
  const [frontImage, setFrontImage] = useState<ImageFile | null>(null);
  const [backImage, setBackImage] = useState<ImageFile | null>(null);
  const isShown = useIsShown();
  const isTop = useIsTopPageRef();

  useCubitListener(docsCubit, (state) => {
    // Without this check, a result arriving while another page is on top could push step three
    // over it.
    if (!isTop()) return;
    if (state instanceof UploadKycDocsFrontAndBackState) {
      // Both fields are filled before step three opens, since its submission reads them from the
      // same cubit.
      uploadKycCubit.idFront = state.front;
      uploadKycCubit.idBack = state.back;
      KycVerificationThreePage.push(navigator, fromAuth);
    } else if (state instanceof UploadKycDocsErrorState) {
      showKycFailure(state.failure);
    }
  });

  /** The ID pages are taken with the camera that faces away from the user. */
  const capture = async (set: (image: ImageFile | null) => void) => {
    const outcome = await captureWithCamera('environment', isShown);
    // An unopened camera leaves the tile as it was, while an opened one that returns null empties
    // it. The second isShown check covers a page that went away during the capture.
    if (outcome.opened && isShown()) set(outcome.image);
  };

  // The front is always required, the back for every type but 'nin'. With only a front photo,
  // 'nin' enables the button and 'passport' does not. idType is read as a plain field during
  // render, which works because step one sets it before pushing this page.
  const disabled = !frontImage || (!backImage && uploadKycCubit.idType !== 'nin') || loading;

  return (
    <KycStepFrame
      fromAuth={fromAuth}
      footer={
        <MorvekButton
          text={l10n.kycUpload}
          isLoading={loading}
          isDisabled={disabled}
          onPressed={() => {
            // backImage can still be null here when the type is 'nin', and is passed on as it is.
            if (frontImage) void docsCubit.uploadFrontAndBack(frontImage, backImage);
          }}
        />
      }
    >
      <KycStepper secondActive thirdActive={false} />
      <h2 className={styles.label}>{l10n.kycUploadIdCard}</h2>
      <div className={styles.tiles}>
        <UploadKycWidget
          title={l10n.kycUploadFrontPage}
          isUploaded={frontImage !== null}
          onTap={() => void capture(setFrontImage)}
        />
        <UploadKycWidget
          title={l10n.kycUploadBackPage}
          isUploaded={backImage !== null}
          onTap={() => void capture(setBackImage)}
        />
      </div>
      <ul className={styles.guidelines}>
        <KycInfoWidget isAllowed text={l10n.kycIdGovernmentIssued} />
        <KycInfoWidget isAllowed text={l10n.kycIdOriginalDocument} />
        <KycInfoWidget isAllowed text={l10n.kycIdSingleColouredBackground} />
        <KycInfoWidget isAllowed text={l10n.kycIdReadable} />
        <KycInfoWidget isAllowed={false} text={l10n.kycIdNoBlackAndWhite} />
        <KycInfoWidget isAllowed={false} text={l10n.kycIdNoEditedOrExpired} />
      </ul>
    </KycStepFrame>
  );
}
