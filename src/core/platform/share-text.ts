import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';

/** Writes `text` to the clipboard; true once written, false when the browser refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.debug('Copy to clipboard failed: ' + show(error));
    return false;
  }
}

/**
 * Opens the share sheet with `text` and `subject`; where the browser has none (or refuses it) the
 * text goes to the clipboard instead. Answers how the text left: "shared", "copied" or "none" (the
 * sheet was closed, or nothing could take it).
 */
export async function shareText(text: string, subject: string): Promise<'shared' | 'copied' | 'none'> {
  const data: ShareData = { text, title: subject };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'none';
      logger.debug('Share sheet refused: ' + show(error));
    }
  }
  return (await copyText(text)) ? 'copied' : 'none';
}
