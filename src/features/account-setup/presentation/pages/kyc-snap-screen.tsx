// The in-app camera of identity verification: the live picture of one camera, one photo to look at,
// retake or accept. It opens over the current page and closes with the accepted photo, or with
// nothing when the user goes back. The camera is released whenever the screen goes.
import { useEffect, useState } from 'react';
import { logger } from '@/core/logging/logger';
import {
  CameraException,
  cameraService,
  chooseCamera,
  type CameraController,
  type CameraDescription,
  type CameraFacing,
} from '@/core/platform/camera';
import type { ImageFile } from '@/core/platform/image-compression';
import { show } from '@/core/utils/text-form';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton, showModal } from '@/theme/widgets';
import styles from './account-setup-screens.module.css';

type CameraStatus = { kind: 'opening' } | { kind: 'ready' } | { kind: 'failed'; message: string };

function failureMessage(error: unknown): string {
  const l10n = AppLocalizations.of();
  if (error instanceof CameraException) {
    if (error.code === 'permissionDenied') return l10n.kycCameraPermissionDenied;
    if (error.code === 'noCamera') return l10n.kycNoCamera;
  }
  return l10n.kycCameraUnavailable;
}

/** Opens the camera for the screen's life and tells how far it got. */
function useCamera(camera: CameraDescription): { controller: CameraController | null; status: CameraStatus } {
  const [opened, setOpened] = useState<{ controller: CameraController; status: CameraStatus } | null>(null);
  useEffect(() => {
    let shown = true;
    const controller = cameraService().createController(camera);
    setOpened({ controller, status: { kind: 'opening' } });
    controller.initialize().then(
      () => {
        if (shown) setOpened({ controller, status: { kind: 'ready' } });
      },
      (error: unknown) => {
        logger.debug(`Camera could not be opened: ${show(error)}`);
        if (shown) setOpened({ controller, status: { kind: 'failed', message: failureMessage(error) } });
      },
    );
    return () => {
      shown = false;
      controller.dispose();
    };
  }, [camera]);
  return { controller: opened?.controller ?? null, status: opened?.status ?? { kind: 'opening' } };
}

/** A URL for the photo's bytes while it is shown. */
function useObjectUrl(image: ImageFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(image.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url;
}

function Preview({ stream, label }: { stream: MediaStream | null; label: string }) {
  return (
    <video
      className={styles.preview}
      aria-label={label}
      autoPlay
      muted
      playsInline
      ref={(video) => {
        if (video && video.srcObject !== stream) video.srcObject = stream;
      }}
    />
  );
}

export interface KycSnapScreenProps {
  readonly camera: CameraDescription;
  /** Closes the screen with the accepted photo. */
  readonly onDone: (image: ImageFile) => void;
}

export function KycSnapScreen({ camera, onDone }: KycSnapScreenProps) {
  const l10n = useAppLocalizations();
  const { controller, status } = useCamera(camera);
  const [capturedImage, setCapturedImage] = useState<ImageFile | null>(null);
  const [capturing, setCapturing] = useState(false);
  const photoUrl = useObjectUrl(capturedImage);
  const isCaptured = capturedImage !== null;

  const capture = async () => {
    if (!controller) return;
    setCapturing(true);
    try {
      setCapturedImage(await controller.takePicture());
    } catch (error) {
      logger.debug(`Taking a picture failed: ${show(error)}`);
      FlushBarNotification.showErrorMessage(l10n.kycCaptureFailed);
    } finally {
      setCapturing(false);
    }
  };

  return (
    <div className={styles.snap}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.kycCaptureTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.snapBody}>
        {isCaptured ? (
          <>
            <div className={styles.capturedBox}>
              {photoUrl && <img className={styles.captured} src={photoUrl} alt={l10n.kycCapturedPhoto} />}
            </div>
            <div className={[styles.snapButtons, styles.snapButtonsReview].join(' ')}>
              <MorvekButton text={l10n.kycCaptureRetry} onPressed={() => setCapturedImage(null)} />
              <MorvekButton text={l10n.kycCaptureDone} onPressed={() => onDone(capturedImage)} />
            </div>
          </>
        ) : (
          <>
            <div className={styles.previewBox}>
              {status.kind === 'ready' && <Preview stream={controller?.stream ?? null} label={l10n.kycCameraPreview} />}
              {status.kind === 'failed' && (
                <p className={styles.cameraMessage} role="alert">
                  {status.message}
                </p>
              )}
            </div>
            <div className={styles.snapButtons}>
              <MorvekButton
                text={l10n.kycCapture}
                isLoading={capturing}
                isDisabled={status.kind !== 'ready' || capturing}
                onPressed={() => void capture()}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the capture screen over everything; resolves with the accepted photo, or null. */
KycSnapScreen.open = (camera: CameraDescription): Promise<ImageFile | null> =>
  showModal<ImageFile>('dialog', (close) => <KycSnapScreen camera={camera} onDone={(image) => close(image)} />, {
    barrierDismissible: false,
    label: AppLocalizations.of().kycCaptureTitle,
  });

/** What opening the camera came to: no camera at all, or the screen closed with a photo or nothing. */
export type CaptureOutcome = { readonly opened: false } | { readonly opened: true; readonly image: ImageFile | null };

/**
 * Finds the camera that looks the wanted way (else the first one) and opens the capture screen with
 * it. Without any camera the user is told so and nothing opens. `isShown` is asked once the list
 * arrives: a screen that went meanwhile opens nothing.
 */
export async function captureWithCamera(facing: CameraFacing, isShown: () => boolean): Promise<CaptureOutcome> {
  const cameras = await cameraService().availableCameras();
  if (!isShown()) return { opened: false };
  const camera = chooseCamera(cameras, facing);
  if (!camera) {
    FlushBarNotification.showErrorMessage(AppLocalizations.of().kycNoCamera);
    return { opened: false };
  }
  const image = await KycSnapScreen.open(camera);
  logger.debug(show(image));
  return { opened: true, image };
}
