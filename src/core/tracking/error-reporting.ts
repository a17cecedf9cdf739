import { developerLog } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';

/** Where the app's uncaught errors go; replaced by the log collector's crash reporting once it has started. */
export const errorReporting: {
  onFrameworkError: (error: unknown, stack?: string) => void;
  onPlatformError: (error: unknown, stack?: string) => boolean;
} = {
  onFrameworkError: (error, stack) => developerLog(show(error), stack),
  onPlatformError: (error, stack) => {
    developerLog('PlatformDispatcher error: ' + show(error), stack);
    return true;
  },
};
