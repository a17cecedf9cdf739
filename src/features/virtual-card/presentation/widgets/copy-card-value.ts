import { useCallback, useEffect, useRef } from 'react';
import { logger } from '@/core/logging/logger';
import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';

/**
 * A copy action for the card's views: puts a value on the clipboard and, once that is done and the
 * calling view is still on screen, shows `message` in the success banner. The value is never logged.
 */
export function useCopyCardValue(): (value: string, message: string) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((value: string, message: string) => {
    navigator.clipboard.writeText(value).then(
      () => {
        if (mounted.current) FlushBarNotification.showSuccessMessage(message);
      },
      () => {
        logger.debug('Copy to clipboard failed');
        if (mounted.current) FlushBarNotification.showErrorMessage(AppLocalizations.of().unknownError);
      },
    );
  }, []);
}
