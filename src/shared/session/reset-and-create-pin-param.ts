import { MASK, textForm } from '@/core/utils/text-form';

export interface ResetAndCreatePinParamFields {
  /** The PIN entered on the first screen (or the e-mailed code of a PIN reset), trimmed. */
  code: string;
  /** True when the flow was opened from the settings area, false when a payment opened it. */
  fromSettings: boolean;
}

/** The route extra of the PIN confirmation screen; kept in memory only, and masked in its text form. */
export class ResetAndCreatePinParam {
  readonly code: string;
  readonly fromSettings: boolean;

  constructor(fields: ResetAndCreatePinParamFields) {
    this.code = fields.code;
    this.fromSettings = fields.fromSettings;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ResetAndCreatePinParamFields>): ResetAndCreatePinParam {
    return new ResetAndCreatePinParam({
      code: changes.code ?? this.code,
      fromSettings: changes.fromSettings ?? this.fromSettings,
    });
  }

  toString(): string {
    return textForm('ResetAndCreatePinParam', { code: MASK, fromSettings: this.fromSettings });
  }
}

export const isResetAndCreatePinParam = (value: unknown): value is ResetAndCreatePinParam =>
  value instanceof ResetAndCreatePinParam;
