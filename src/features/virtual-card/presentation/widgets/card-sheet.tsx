import { useMemo, type ReactNode } from 'react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { BlocProvider, useCubit, useCubitListener, useRead, type AnyCubit } from '@/core/bloc';
import type { Failure } from '@/core/errors/failure';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { NavigatorContext, useNavigator } from '@/core/routing/navigation-context';
import type { Key } from '@/di/token';
import { AuthCubit } from '@/shared/session/auth-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { GetVirtualCardCubit } from '@/features/virtual-card/presentation/manager/get-virtual-card-cubit';
import { FlushBarNotification, showAppBottomSheet } from '@/theme/widgets';

/** A holder whose state says whether its command is under way. */
export interface BusyCubit extends AnyCubit {
  readonly state: { readonly isLoading: boolean };
}

/**
 * Opens a confirmation sheet over `cubit`. The sheet cannot be dismissed while the holder's command
 * runs, so a reply is never lost with the sheet. With `own` the holder lives as long as the sheet and
 * is closed with it.
 */
export function showCommandSheet<C extends BusyCubit, T = void>(options: {
  readonly type: Key<C>;
  readonly cubit: C;
  readonly own: boolean;
  readonly label: string;
  /** The page stack, for the shared controls inside that navigate (a wallet's card). */
  readonly navigator: PageNavigator;
  readonly render: (close: (result?: T | null) => void) => ReactNode;
}): Promise<T | null> {
  const { type, cubit, own, label, navigator, render } = options;
  const closed = showAppBottomSheet<T>(
    (close) => (
      <NavigatorContext.Provider value={navigator}>
        <BlocProvider type={type} value={cubit}>
          {render(close)}
        </BlocProvider>
      </NavigatorContext.Provider>
    ),
    { label, canDismiss: () => !cubit.state.isLoading },
  );
  if (own) void closed.finally(() => void cubit.close());
  return closed;
}

/** Runs `show` once the current frame has been drawn (a banner raised as its sheet closes). */
export function afterFrame(show: () => void): void {
  requestAnimationFrame(() => setTimeout(show, 0));
}

/** What the card's sheets work with, read once by the view that opens them. */
export interface CardSheetDeps {
  readonly repository: VirtualCardRepository;
  readonly profileRepository: ProfileRepository;
  readonly authCubit: AuthCubit;
  readonly cardCubit: GetVirtualCardCubit;
  readonly navigator: PageNavigator;
}

export function useCardSheetDeps(): CardSheetDeps {
  const repository = useRead(virtualCardRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  const cardCubit = useCubit(GetVirtualCardCubit);
  const navigator = useNavigator();
  return useMemo(
    () => ({ repository, profileRepository, authCubit, cardCubit, navigator }),
    [repository, profileRepository, authCubit, cardCubit, navigator],
  );
}

/** After a card command: the dashboard opens on the Card tab, with `message` shown once it has drawn. */
export function backToCardTab(deps: CardSheetDeps, message: string, options: { reloadCard: boolean }): void {
  afterFrame(() => FlushBarNotification.showSuccessMessage(message));
  if (options.reloadCard) void deps.cardCubit.getCard();
  DashboardPage.go(deps.navigator, { index: CARD_TAB_INDEX });
}

/** The dashboard's Card tab. */
export const CARD_TAB_INDEX = 1;

/** A holder of one card command: its state names its kind and its failure. */
type CommandCubit = AnyCubit & { readonly state: { kind: string; failure: Failure | null } };

/** A confirmation's reactions: its failures in the error banner, its outcome handed to `onOutcome`. */
export function useCommandOutcome<C extends CommandCubit>(
  cubit: C,
  outcomes: readonly string[],
  onOutcome: (kind: string) => void,
): void {
  useCubitListener(cubit, (state: C['state']) => {
    if (outcomes.includes(state.kind)) onOutcome(state.kind);
    else if (state.kind === 'error' && state.failure) showFailureBanner(state.failure);
  });
}
