import type { AppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors, type Color } from '@/theme/color';
import { LTV_AMBER } from './loan-figures';

/** The shown text of a loan's `status`; codes it does not know read "Pending". */
export function loanStatusText(l10n: AppLocalizations, status: string): string {
  switch (status) {
    case 'initiated':
      return l10n.loanStatusInitiated;
    case 'in_progress':
      return l10n.loanStatusActive;
    case 'completed':
      return l10n.loanStatusCompleted;
    case 'failed':
      return l10n.loanStatusFailed;
    default:
      return l10n.loanStatusPending;
  }
}

/** The colour of the status text; null for the theme's main text colour. */
export function loanStatusColor(status: string): Color | null {
  switch (status) {
    case 'in_progress':
    case 'completed':
      return MorvekColors.success;
    case 'pending':
      return LTV_AMBER;
    default:
      return null;
  }
}

/** The shown text of a loan's `state`; codes it does not know read "Pending". */
export function loanStateText(l10n: AppLocalizations, state: string): string {
  switch (state) {
    case 'awaiting_collateral':
      return l10n.loanStateAwaiting;
    case 'received_collateral':
      return l10n.loanStateReceived;
    case 'released_collateral':
      return l10n.loanStateReleased;
    default:
      return l10n.loanStatusPending;
  }
}
