import { textForm } from '@/core/utils/text-form';

export interface RateCalculatorRequestModelFields {
  from: string;
  to: string;
  /** The amount wanted on the "to" side, as typed. */
  toAmount?: string | null;
  /** The amount given on the "from" side, as typed. */
  fromAmount?: string | null;
}

export interface RateCalculatorRequestModelJson {
  from: string;
  to: string;
  toAmount: string | null;
  fromAmount: string | null;
}

/** The body of a rate quote; callers set one of the two amounts and leave the other none. */
export class RateCalculatorRequestModel {
  readonly from: string;
  readonly to: string;
  readonly toAmount: string | null;
  readonly fromAmount: string | null;

  constructor(fields: RateCalculatorRequestModelFields) {
    this.from = fields.from;
    this.to = fields.to;
    this.toAmount = fields.toAmount ?? null;
    this.fromAmount = fields.fromAmount ?? null;
  }

  /** Always the four keys in this order; an amount not given is JSON null. */
  toJson(): RateCalculatorRequestModelJson {
    return { from: this.from, to: this.to, toAmount: this.toAmount, fromAmount: this.fromAmount };
  }

  toString(): string {
    return textForm('RateCalculatorRequestModel', { ...this.toJson() });
  }
}
