import { createContext, useContext, type ComponentType } from 'react';

/**
 * The screens the dashboard's tabs show. They belong to other areas (home, card, loan, support), so
 * the app hands them in where it binds the dashboard's route; the shell only arranges them.
 */
export interface DashboardTabViews {
  readonly Home: ComponentType<{ onLoanBannerTap: () => void }>;
  /** The Card tab for a user who has a virtual card. */
  readonly Card: ComponentType;
  /** The Card tab for a user who has no virtual card yet. */
  readonly CreateCard: ComponentType;
  /** The Loan tab (shown only to a user with a loan). */
  readonly Loan: ComponentType;
  readonly Support: ComponentType;
}

export const DashboardTabsContext = createContext<DashboardTabViews | null>(null);

export function useDashboardTabs(): DashboardTabViews {
  const tabs = useContext(DashboardTabsContext);
  if (!tabs) throw new Error('The dashboard shows its tabs from a DashboardTabsContext above it');
  return tabs;
}
