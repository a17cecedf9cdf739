import { useEffect, useRef } from 'react';
import { useCubitListener } from '@/core/bloc';
import { isUnconfirmedCommit } from '@/core/commit/commit-step';
import { useNavigator } from '@/core/routing/navigation-context';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import type { Previewed, PurchaseState } from '@/features/bill-payments/presentation/manager/bill-purchase-cubit';
import type { Cubit } from '@/core/bloc';
import { AppLocalizations } from '@/l10n/app-localizations';
import { SuccessPageParam } from '@/theme/widgets';

/** What the success screen says of a purchase: the kind's title by the reply's status. */
export interface BillSuccess {
  /** "Airtime", "Data", "Electricity". */
  readonly kind: string;
  readonly status: string;
  /** The receipt block's kind ("electricity"), shown only for a completed purchase. */
  readonly type?: string;
  readonly data?: unknown;
}

/**
 * "Airtime Purchase Successful" only when the reply says "completed"; "failed" gives "… Purchase
 * Failed" and every other status "… Purchase Pending", so a purchase that has not gone through is
 * never shown as a success.
 */
export function billSuccessParam(success: BillSuccess, onDashboard: () => void): SuccessPageParam {
  const completed = success.status === 'completed';
  return new SuccessPageParam({
    title: AppLocalizations.of().billPurchaseTitle(success.kind, success.status),
    subtitle: '',
    buttonText: AppLocalizations.of().billDashboard,
    onPressed: onDashboard,
    type: completed ? (success.type ?? null) : null,
    data: completed ? (success.data ?? null) : null,
  });
}

/** A purchase holder as the input screen reads it: its states and the request it last priced with the reply. */
type PreviewingHolder<PReq, P, R> = Cubit<PurchaseState<P, R>> & {
  readonly previewed: Previewed<PReq, P> | null;
};

/**
 * The input screen's side of the confirm-and-pay step: `preview` opens the confirm sheet with the
 * previewed request and its reply, both read from the holder, `error` shows the red banner (except
 * for a purchase whose reply was lost, which the sheet shows until the next tap), `success` closes
 * the sheet and replaces the location with the success screen (also when the user closed the sheet
 * meanwhile).
 */
export function useBillPurchaseFlow<PReq, P, R>(
  cubit: PreviewingHolder<PReq, P, R>,
  openSheet: (previewed: Previewed<PReq, P>) => () => void,
  successOf: (response: R) => BillSuccess,
): void {
  const navigator = useNavigator();
  const closeSheet = useRef<(() => void) | null>(null);
  useEffect(() => () => closeSheet.current?.(), []);
  useCubitListener(cubit, (state: PurchaseState<P, R>) => {
    if (state.kind === 'preview') {
      // The holder keeps the request it priced beside the reply; a reply it no longer keeps has a
      // later preview after it, which opens the sheet.
      const previewed = cubit.previewed;
      if (previewed === null || previewed.preview !== state.preview) return;
      closeSheet.current?.();
      closeSheet.current = openSheet(previewed);
    } else if (state.kind === 'error') {
      // A purchase whose reply was lost is not a failure: the open sheet keeps that notice in view.
      if (!isUnconfirmedCommit(state.failure)) showFailureBanner(state.failure);
    } else if (state.kind === 'success') {
      closeSheet.current?.();
      closeSheet.current = null;
      SuccessPage.go(
        navigator,
        billSuccessParam(successOf(state.response), () => DashboardPage.go(navigator)),
      );
    }
  });
}
