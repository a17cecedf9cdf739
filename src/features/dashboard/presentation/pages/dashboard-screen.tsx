import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CreditCard, HandCoins, Headset, House, type LucideIcon } from 'lucide-react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { useCubit, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator, usePageShown } from '@/core/routing/navigation-context';
import { DashboardTabSwitcher } from '@/shared/routes/dashboard-routes';
import { LoanCollateralCalculatorPage } from '@/features/loan/domain/loan-routes';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import type { PlainPreferences } from '@/theme/plain-preferences';
import { AutoSizeText } from '@/theme/widgets';
import { KeepMeLoggedInPopUp } from '../widgets/keep-me-logged-in-pop-up';
import { useDashboardTabs } from './dashboard-tabs';
import styles from './dashboard-screen.module.css';

export const HOME_TAB = 0;
export const CARD_TAB = 1;
export const LOAN_TAB = 2;
export const SUPPORT_TAB = 3;

/** How long after the shell has read the prompt flag the keep-me-logged-in prompt opens. */
export const KEEP_ME_LOGGED_IN_DELAY_MS = 1000;

/** A number that tells its listeners when it changes. */
class IndexNotifier {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The tab the bottom bar highlights. It is shared by every shell and lives as long as the app, so a
 * shell built again starts from the tab last selected.
 */
export const dashboardCurrentIndex = new IndexNotifier();

interface TabItem {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: LucideIcon;
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: (l10n) => l10n.dashboardTabHome, icon: House },
  { label: (l10n) => l10n.dashboardTabCard, icon: CreditCard },
  { label: (l10n) => l10n.dashboardTabLoan, icon: HandCoins },
  { label: (l10n) => l10n.dashboardTabSupport, icon: Headset },
];

export interface DashboardScreenProps {
  /** The tab to open. */
  readonly index: number;
  /** Where the keep-me-logged-in prompt keeps its flag; the app's preferences when not given. */
  readonly preferences?: PlainPreferences;
}

/**
 * The signed-in shell: four tabs of which only the selected one exists, a floating bottom bar to
 * switch them, and the one-time keep-me-logged-in prompt.
 */
export function DashboardScreen({ index, preferences }: DashboardScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const authCubit = useCubit(AuthCubit);
  const firstTimeLoggedIn = useCubit(IsFirstTimeLoggedInCubit);
  const authRepository = useRead(authRepositoryToken);
  const selected = useSyncExternalStore(dashboardCurrentIndex.subscribe, () => dashboardCurrentIndex.value);
  // The page on screen: always the home page first, the requested tab after the first frame.
  const [page, setPage] = useState(HOME_TAB);
  // Each return through `DashboardPage.go` builds the tab's view anew, as a fresh shell would (the
  // Card tab then follows the account re-read by a card flow).
  const [visit, setVisit] = useState(0);
  const mounted = useRef(false);
  // Drawn ahead behind the splash, the shell is shown by the splash's `DashboardPage.go`: that first
  // return shows the tab as it was drawn.
  const shown = useRef(false);
  usePageShown(() => {
    shown.current = true;
  });

  const navigate = useCallback(
    (tab: number) => {
      const session = authCubit.state;
      HapticFeedback.mediumImpact();
      if (tab === LOAN_TAB) {
        if (!(session instanceof AuthLoggedInState)) return;
        if (session.user.hasLoan !== true) {
          // Opened after the current task, so that a return to the shell that is under way (the
          // router's go of `DashboardPage.go`) does not close the calculator at once.
          queueMicrotask(() => {
            if (mounted.current) LoanCollateralCalculatorPage.push(navigator);
          });
          return;
        }
      }
      dashboardCurrentIndex.value = tab;
      setPage(tab);
    },
    [authCubit, navigator],
  );
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  });

  // The shell that is mounted takes the tab switches of `DashboardPage.go`; the first frame ends with
  // a navigate to the requested tab.
  const requested = useRef(index);
  useEffect(() => {
    mounted.current = true;
    const callback = (tab: number) => {
      if (!mounted.current) return;
      if (shown.current) setVisit((count) => count + 1);
      navigateRef.current(tab);
    };
    DashboardTabSwitcher.navigateCallback = callback;
    // The bar follows the page shown until the requested tab is selected.
    dashboardCurrentIndex.value = HOME_TAB;
    navigateRef.current(requested.current);
    return () => {
      mounted.current = false;
      if (DashboardTabSwitcher.navigateCallback === callback) DashboardTabSwitcher.navigateCallback = null;
    };
  }, []);

  useKeepMeLoggedInPrompt(firstTimeLoggedIn, () => {
    void KeepMeLoggedInPopUp.show({ authRepository, ...(preferences ? { preferences } : {}) });
  });

  const onLoanBannerTap = useCallback(() => navigate(SUPPORT_TAB), [navigate]);
  const tabs = useDashboardTabs();

  // The session is read without watching it: the card tab changes when the shell builds again.
  const session = authCubit.state;
  const hasVirtualCard = session instanceof AuthLoggedInState && session.user.hasVirtualCard === true;
  const tabPage = (tab: number): ReactNode => {
    switch (tab) {
      case CARD_TAB:
        return hasVirtualCard ? <tabs.Card /> : <tabs.CreateCard />;
      case LOAN_TAB:
        return <tabs.Loan />;
      case SUPPORT_TAB:
        return <tabs.Support />;
      default:
        return <tabs.Home onLoanBannerTap={onLoanBannerTap} />;
    }
  };

  return (
    <div className={styles.shell}>
      <div key={`${page}-${visit}`} className={styles.body} data-tab={page}>
        {tabPage(page)}
      </div>
      <nav className={styles.barSlot} aria-label={l10n.dashboardNavigation}>
        <div className={styles.bar}>
          <span aria-hidden className={styles.highlight} style={{ transform: `translateX(${selected * 100}%)` }} />
          {TAB_ITEMS.map((item, tab) => {
            const isSelected = tab === selected;
            const Icon = item.icon;
            return (
              <button
                key={tab}
                type="button"
                className={[styles.item, isSelected ? styles.selected : ''].join(' ')}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => {
                  HapticFeedback.mediumImpact();
                  navigate(tab);
                }}
              >
                <Icon className={styles.icon} size={24} aria-hidden />
                <AutoSizeText
                  text={item.label(l10n)}
                  fontSize={10}
                  minFontSize={6}
                  maxLines={1}
                  className={styles.label}
                />
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

/** Switches the mounted shell (if any) to the tab; `DashboardPage.go` does this before it returns to the shell. */
DashboardScreen.navigateTo = (index: number): void => DashboardTabSwitcher.navigateTo(index);

/**
 * Opens the prompt 1 second after the flag holder reports that it has not been shown yet on this
 * device (any value but true), unless the shell has gone by then; a shell drawn ahead counts from
 * when it is shown.
 */
function useKeepMeLoggedInPrompt(cubit: IsFirstTimeLoggedInCubit, open: () => void): void {
  usePageShown(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onState = (state: boolean) => {
      if (state === true) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        open();
      }, KEEP_ME_LOGGED_IN_DELAY_MS);
      timers.add(timer);
    };
    // The flag may have been read before this shell began to listen.
    onState(cubit.state);
    const unsubscribe = cubit.subscribe(onState);
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  });
}
