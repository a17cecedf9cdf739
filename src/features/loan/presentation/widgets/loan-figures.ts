import { DateTimeExtension } from '@/core/extensions/date-time-extension';
import { AmountUtil } from '@/core/utils/amount-util';
import { doubleToString } from '@/core/utils/double-to-string';
import type { ActiveLoan } from '@/shared/model/active-loan';
import { Loan } from '@/shared/model/loan';
import type { Color } from '@/theme/color';

export const LTV_GREEN: Color = 0xff28a745;
export const LTV_AMBER: Color = 0xffffc107;
export const LTV_RED: Color = 0xffdc3545;

/** Above this ratio the adjust-LTV screen warns that the loan is at high risk. */
const HIGH_RISK_LTV = 85;

/**
 * The colour of the current ratio: by its whole part in tens, green below 80, amber from 80 to 85,
 * red from 86 on and for whole parts of -10 and below.
 */
export function ltvColor(ltvRatio: number): Color {
  const whole = Math.trunc(ltvRatio);
  const tens = Math.trunc(whole / 10);
  if (tens >= 0 && tens <= 7) return LTV_GREEN;
  if (tens === 8) return whole <= HIGH_RISK_LTV ? LTV_AMBER : LTV_RED;
  return LTV_RED;
}

/** The warning shows with a liquidation price and a ratio above 85 (fraction included). */
export function showsHighRiskWarning(loan: ActiveLoan): boolean {
  return loan.loanLtv.liquidationPrice !== null && loan.loanLtv.ltvRatio > HIGH_RISK_LTV;
}

/** "45.00%". */
export function ltvText(ltvRatio: number): string {
  return ltvRatio.toFixed(2) + '%';
}

/** A rate in its shortest form with "%": 5 gives "5.0%", 12.5 gives "12.5%". */
export function interestRateText(rate: number): string {
  return doubleToString(rate) + '%';
}

/** The end date as "MMMM d, yyyy" in local time; "--" for a loan without one. */
export function dueDateText(loan: Loan): string {
  return loan.endDate === null ? '--' : DateTimeExtension.formatDate3(loan.endDate.toDate());
}

/** The breakdown's collateral text read as a number (0 when it is none) and the coin: "0.05 BTC". */
export function breakdownCollateralText(loan: ActiveLoan): string {
  const text = loan.breakdown.collateral.trim();
  const value = Number(text);
  const amount = text !== '' && Number.isFinite(value) ? value : 0;
  return doubleToString(amount) + ' ' + loan.loanLtv.collateralCoinSymbol;
}

/**
 * The share of the principal repaid, 0 to 1: the principals of the instalments marked exactly
 * "paid" over the loan amount. A loan amount of 0 or less gives 0 rather than a division fault.
 */
export function paidPercentage(loan: ActiveLoan): number {
  const amount = loan.activeLoan.amount;
  if (!(amount > 0)) return 0;
  const paid = loan.amortization.filter((row) => row.status === 'paid').map((row) => row.principal);
  if (paid.length === 0) return 0;
  return Math.min(1, Math.max(0, AmountUtil.sum(paid) / amount));
}

/** The copy of the loan the collateral deposit opens with from adjust-LTV: written, read back, not a new loan. */
export function collateralTopUpLoan(loan: ActiveLoan): Loan {
  return Loan.fromJson(loan.activeLoan.toJson()).copyWith({
    coinSymbol: loan.loanLtv.collateralCoinSymbol,
    fromCreation: false,
  });
}

/** A typed amount as a number: "" reads as 0, and a text that is no number as 0 too. */
export function typedAmount(text: string): number {
  const cleaned = AmountUtil.removeAllSymbolFromAmount(text.trim());
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}
