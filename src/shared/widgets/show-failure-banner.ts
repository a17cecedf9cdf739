import { useCubit, useCubitListener, type AnyCubit } from '@/core/bloc';
import { toMessage, type Failure } from '@/core/errors/failure';
import type { Key } from '@/di/token';
import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';

/** The red top banner with the failure's text, or the unknown-error text when it gives none. */
export function showFailureBanner(failure: Failure): void {
  FlushBarNotification.showErrorMessage(toMessage(failure) ?? AppLocalizations.of().unknownError);
}

/**
 * Shows the failure banner once for each error state the holder emits while the view is on screen.
 * `failureOf` picks the failure out of an error state and gives null for every other state.
 */
export function useFailureBanner<C extends AnyCubit>(
  type: Key<C>,
  failureOf: (state: C['state']) => Failure | null,
): void {
  const cubit = useCubit(type);
  useCubitListener(cubit, (state) => {
    const failure = failureOf(state);
    if (failure) showFailureBanner(failure);
  });
}
