/** The receipt image's file name, and the subject it is shared with. */
export const RECEIPT_FILE_NAME = 'tarnel_receipt.png';
export const RECEIPT_SUBJECT = 'Tarnel Receipt';

/** Hands a receipt image to the user: the share sheet where it takes files, else a download. */
export interface ReceiptSharer {
  /** Completes when the share sheet has closed (however it closed) or the download has started. */
  share(image: Blob): Promise<void>;
}

/** The parts of the browser the sharer uses; tests hand in their own. */
export interface ShareEnvironment {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Pick<Navigator, 'share' | 'canShare'>>;
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** How long a download's object address is kept before it is released. */
const RELEASE_AFTER_MS = 60_000;

function isNamedError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function download(image: Blob, env: ShareEnvironment): void {
  const address = env.url.createObjectURL(image);
  const link = env.document.createElement('a');
  link.href = address;
  link.download = RECEIPT_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  env.document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => env.url.revokeObjectURL(address), RELEASE_AFTER_MS);
}

export function createReceiptSharer(env: ShareEnvironment = { navigator, document, url: URL }): ReceiptSharer {
  return {
    async share(image) {
      const file = new File([image], RECEIPT_FILE_NAME, { type: 'image/png' });
      const data: ShareData = { files: [file], title: RECEIPT_SUBJECT };
      const { share, canShare } = env.navigator;
      if (typeof share !== 'function' || typeof canShare !== 'function' || !canShare.call(env.navigator, data)) {
        download(image, env);
        return;
      }
      try {
        await share.call(env.navigator, data);
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if (isNamedError(error, 'AbortError')) return;
        // The browser may refuse the sheet (no longer a direct response to the tap); the file still
        // reaches the user.
        if (isNamedError(error, 'NotAllowedError')) {
          download(image, env);
          return;
        }
        throw error;
      }
    },
  };
}
