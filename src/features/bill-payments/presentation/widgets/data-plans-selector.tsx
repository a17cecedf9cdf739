/*
 * Lets the user browse data plans by duration and choose one. DataPlansSelector holds just the
 * open tab, while the plans, the loading flag and the chosen plan come from the parent, and each
 * choice goes back through onSelect. The tab index runs through plansOfTab to pick the cards, and
 * a tapped card hands its plan straight to the parent, whose next selectedPlan decides which card
 * looks pressed.
 */
import { useState } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import { AmountUtil } from '@/core/utils/amount-util';
import type { DataPlan } from '@/features/bill-payments/data/model/data-plan';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { ShimmerContainer } from '@/theme/widgets';
import { dequal } from 'dequal';
import styles from './bill-payments.module.css';

/** The duration texts of the three tabs, compared exactly. */
export const PLAN_TABS = ['daily', 'weekly', 'monthly'] as const;

/** The plans of one tab, in the backend's order; other letter cases belong to no tab. */
export function plansOfTab(plans: readonly DataPlan[], tab: number): DataPlan[] {
  // An index outside 0 to 2 reads undefined here, so no plan with a duration text matches it. The
  // filter builds a new array and leaves the parent's list as it is.
  return plans.filter((plan) => plan.durationType === PLAN_TABS[tab]);
}

export function DataPlanCard({
  isSelected,
  plan,
  onTap,
}: {
  isSelected: boolean;
  plan: DataPlan;
  onTap: (plan: DataPlan) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.planCard}
      aria-pressed={isSelected}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap(plan);
      }}
    >
      <span className={styles.planValue}>{plan.value}</span>
      <span>{AmountUtil.formatAmountNaira(plan.amount)}</span>
      <span className={styles.planDuration}>{plan.duration}</span>
      <span className={styles.planCashback}>
        {l10n.cashbackBill(AmountUtil.formatAmountNaira(plan.cashbackToRecieve))}
      </span>
    </button>
  );
}

/** The Daily, Weekly and Monthly tabs over a grid of the chosen tab's plans; a tab tap clears the plan. */
export function DataPlansSelector({
  plans,
  isLoading,
  selectedPlan,
  onSelect,
}: {
  plans: readonly DataPlan[];
  isLoading: boolean;
  /**
   * Compared with each card by value, so an equal plan from a freshly fetched list still shows as
   * selected; null means no card is pressed.
   */
  selectedPlan: DataPlan | null;
  onSelect: (plan: DataPlan | null) => void;
}) {
  const l10n = useAppLocalizations();
  const [tab, setTab] = useState(0);
  // The order must follow PLAN_TABS, because one index serves both: tab 1 shows billWeekly and
  // filters on 'weekly'.
  const labels = [l10n.billDaily, l10n.billWeekly, l10n.billMonthly];
  return (
    <div>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => {
              HapticFeedback.mediumImpact();
              setTab(index);
              // The chosen plan would otherwise stay selected in the parent while its card is no
              // longer on screen. Tapping the tab that is already open clears the choice too.
              onSelect(null);
            }}
          >
            {label}
            <span className={styles.tabBar} />
          </button>
        ))}
      </div>
      <div className={styles.planGrid} style={{ marginTop: 12 }}>
        {isLoading
          ? Array.from({ length: 6 }, (_, index) => (
              <ShimmerContainer key={index} height={120} width="100%" borderRadius={8} color={MorvekColors.darkCard} />
            ))
          : plansOfTab(plans, tab).map((plan, index) => (
              <DataPlanCard
                key={index}
                plan={plan}
                isSelected={selectedPlan !== null && dequal(plan, selectedPlan)}
                onTap={onSelect}
              />
            ))}
      </div>
    </div>
  );
}
