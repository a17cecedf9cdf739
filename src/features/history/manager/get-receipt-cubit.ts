import type { ReactNode } from 'react';
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';
import {
  GetReceiptInitialState,
  GetReceiptLoadedState,
  GetReceiptLoadingState,
  type GetReceiptState,
} from './get-receipt-state';
import { createReceiptSharer, type ReceiptSharer } from './receipt-sharer';

/** Draws a view off screen, at its full height, as one PNG image. */
export interface ReceiptCapture {
  captureFromWidget(view: ReactNode, options: { pixelRatio: number }): Promise<Blob>;
}

/** Draws the receipt image and shares it; one share at a time. */
export class GetReceiptCubit extends Cubit<GetReceiptState> {
  constructor(private readonly sharer: ReceiptSharer = createReceiptSharer()) {
    super(new GetReceiptInitialState());
  }

  override get typeName(): string {
    return 'GetReceiptCubit';
  }

  /**
   * Draws `receipt` with `captureController` at `pixelRatio` and hands the image on; completes when
   * the share sheet has returned. While a share is under way another call does nothing. When the
   * drawing or the sharing fails the holder goes back to its initial state and the error banner says so.
   */
  async shareReceipt({
    receipt,
    captureController,
    pixelRatio,
  }: {
    receipt: ReactNode;
    captureController: ReceiptCapture;
    pixelRatio: number;
  }): Promise<void> {
    if (this.state instanceof GetReceiptLoadingState) return;
    this.emit(new GetReceiptLoadingState());
    try {
      const image = await captureController.captureFromWidget(receipt, { pixelRatio });
      if (this.isClosed) return;
      await this.sharer.share(image);
      this.emit(new GetReceiptLoadedState());
    } catch (error) {
      logger.error('Share receipt error: ' + show(error));
      if (this.isClosed) return;
      this.emit(new GetReceiptInitialState());
      FlushBarNotification.showErrorMessage(AppLocalizations.of().unknownError);
    }
  }
}
