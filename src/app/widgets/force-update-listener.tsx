import type { ReactNode } from 'react';
import { useBlocListener } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { ForceUpdateCubit } from '@/features/app-update/presentation/manager/force-update-cubit';
import type { ForceUpdateState } from '@/features/app-update/presentation/manager/force-update-state';

/** How the prompt is opened; tests record it. */
export type ShowUpdateDialog = (recommended: boolean) => Promise<void>;

/** The prompt's code is fetched the first time an update is announced, not with the first screen. */
const showAppUpdateDialog: ShowUpdateDialog = async (recommended) => {
  const { AppUpdateDialog } = await import('@/features/app-update/presentation/widgets/app-update-dialog');
  return AppUpdateDialog.show(recommended);
};

/** Opens the update prompt for each change to a recommended or required update. */
export function onForceUpdateState(state: ForceUpdateState, show: ShowUpdateDialog = showAppUpdateDialog): void {
  if (state.kind === 'initial') return;
  HapticFeedback.heavyImpact();
  void show(state.kind === 'recommended');
}

/** Follows `ForceUpdateCubit` (reading it makes it, in the first frame) and opens the prompt. */
export function ForceUpdateListener(props: { children?: ReactNode; show?: ShowUpdateDialog }) {
  useBlocListener(ForceUpdateCubit, (state) => onForceUpdateState(state, props.show));
  return props.children;
}
