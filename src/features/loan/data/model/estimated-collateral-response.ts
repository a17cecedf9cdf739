import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double } from '@/core/records/json-fields';

export interface EstimatedCollateralRequestFields {
  /** The collateral coin's reference. */
  collateral: string;
  /** The loan amount in Naira. */
  amount: number;
}

/** The query of a collateral estimate. */
export class EstimatedCollateralRequest extends dataRecord<EstimatedCollateralRequestFields>(
  'EstimatedCollateralRequest',
) {
  toJson(): EstimatedCollateralRequestFields {
    return { collateral: this.collateral, amount: this.amount };
  }
}

export interface EstimatedCollateralResponseFields {
  collateralValue: number;
  collateralInUSD: number;
  collateralValueInNaira: number;
}

export const estimatedCollateralResponseSchema = z.pipe(
  z.object({ collateralValue: double, collateralInUSD: double, collateralValueInNaira: double }),
  z.transform((json) => new EstimatedCollateralResponse(json)),
);

/** The collateral a loan amount needs, in the coin, in dollars and in Naira. */
export class EstimatedCollateralResponse extends dataRecord<EstimatedCollateralResponseFields>(
  'EstimatedCollateralResponse',
) {
  static fromJson(json: unknown): EstimatedCollateralResponse {
    return estimatedCollateralResponseSchema.parse(json);
  }

  toJson(): EstimatedCollateralResponseFields {
    return {
      collateralValue: this.collateralValue,
      collateralInUSD: this.collateralInUSD,
      collateralValueInNaira: this.collateralValueInNaira,
    };
  }
}
