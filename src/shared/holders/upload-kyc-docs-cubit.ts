import { Cubit } from '@/core/bloc';
import { left, type Either } from '@/core/errors/either';
import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import {
  imageCompression,
  type CompressOptions,
  type ImageCompression,
  type ImageFile,
} from '@/core/platform/image-compression';
import { show } from '@/core/utils/text-form';
import type { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import {
  UploadKycDocsErrorState,
  UploadKycDocsFrontAndBackState,
  UploadKycDocsInitialState,
  UploadKycDocsLoadingState,
  UploadKycDocsSelfieState,
  type UploadKycDocsState,
} from './upload-kyc-docs-state';

/** Every image goes up as a JPEG at quality 35 and 70 per cent of each side. */
export const KYC_IMAGE_COMPRESSION: CompressOptions = Object.freeze({
  quality: 35,
  percentage: 70,
  targetWidth: 0,
  targetHeight: 0,
});

/** Where the documents are uploaded (the profile repository is one). */
export interface DocumentUploadSource {
  uploadDocument(file: ImageFile): Promise<Either<Failure, UploadDocumentResponse>>;
}

/** Compresses and uploads the ID pages or one single image (the selfie, a tier-two document). */
export class UploadKycDocsCubit extends Cubit<UploadKycDocsState> {
  constructor(
    private readonly profileRepository: DocumentUploadSource,
    private readonly compression: ImageCompression = imageCompression(),
  ) {
    super(new UploadKycDocsInitialState());
  }

  override get typeName(): string {
    return 'UploadKycDocsCubit';
  }

  /** The front page, then the back page when there is one; never both at once. */
  async uploadFrontAndBack(front: ImageFile, back: ImageFile | null): Promise<void> {
    this.emit(new UploadKycDocsLoadingState());
    const frontResult = await this.prepareAndUpload(front);
    if (this.isClosed) return;
    if (frontResult.isLeft()) {
      this.emit(new UploadKycDocsErrorState(frontResult.value));
      return;
    }
    const frontUrl = frontResult.value.url;
    if (!back) {
      this.emit(new UploadKycDocsFrontAndBackState(frontUrl, ''));
      return;
    }
    const backResult = await this.prepareAndUpload(back);
    if (this.isClosed) return;
    this.emit(
      backResult.fold<UploadKycDocsState>(
        (failure) => new UploadKycDocsErrorState(failure),
        (uploaded) => new UploadKycDocsFrontAndBackState(frontUrl, uploaded.url),
      ),
    );
  }

  async uploadSelfie(image: ImageFile): Promise<void> {
    this.emit(new UploadKycDocsLoadingState());
    const result = await this.prepareAndUpload(image);
    if (this.isClosed) return;
    this.emit(
      result.fold<UploadKycDocsState>(
        (failure) => new UploadKycDocsErrorState(failure),
        (uploaded) => new UploadKycDocsSelfieState(uploaded.url),
      ),
    );
  }

  /**
   * Uploads the compressed copy, never the capture itself. A picture that cannot be compressed is
   * an unknown failure like any other, so the loading state always ends.
   */
  private async prepareAndUpload(image: ImageFile): Promise<Either<Failure, UploadDocumentResponse>> {
    let compressed: ImageFile;
    try {
      compressed = await this.compression.compressImage(image, KYC_IMAGE_COMPRESSION);
    } catch (error) {
      logger.error(`Image compression failed: ${show(error)}`, error);
      return left(new UnknownFailure(error));
    }
    return this.profileRepository.uploadDocument(compressed);
  }
}
