import { developerLog, isLogging } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import type { BlocObserver } from './cubit';

/** Writes every change and every error of every state holder to the developer log. */
export const AppBlocObserver: BlocObserver = Object.freeze<BlocObserver>({
  onChange(cubit, change) {
    // A change's text form prints every record it holds: not built for a log that goes nowhere.
    if (!isLogging()) return;
    developerLog('onChange(' + cubit.typeName + ', ' + change.toString() + ')');
  },
  onError(cubit, error, stack) {
    developerLog('onError(' + cubit.typeName + ', ' + show(error) + ', ' + (stack ?? '') + ')');
  },
});
