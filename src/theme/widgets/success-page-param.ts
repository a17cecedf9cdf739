import { MASK, textForm } from '@/core/utils/text-form';

/** Purchase replies may carry card codes: only a record's own (masking) text form is shown. */
function describe(data: unknown): unknown {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'object') return data;
  const own = (data as { toString?: () => string }).toString;
  return own && own !== Object.prototype.toString && !Array.isArray(data) ? String(data) : MASK;
}

export interface SuccessPageParamFields {
  title: string;
  /** "" when there is none. */
  subtitle: string;
  buttonText: string;
  /** Where the button leads, e.g. the dashboard or the settings. */
  onPressed: () => void;
  /** The purchase kind: "electricity", "gift-card", "betting" or "tv"; none for other operations. */
  type?: string | null;
  /** The purchase reply the receipt block shows. */
  data?: unknown;
}

/** The success screen's route extra. */
export class SuccessPageParam {
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly type: string | null;
  readonly data: unknown;

  constructor(fields: SuccessPageParamFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.buttonText = fields.buttonText;
    this.onPressed = fields.onPressed;
    this.type = fields.type ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SuccessPageParamFields>): SuccessPageParam {
    return new SuccessPageParam({ ...this, ...changes });
  }

  toString(): string {
    return textForm('SuccessPageParam', {
      title: this.title,
      subtitle: this.subtitle,
      buttonText: this.buttonText,
      onPressed: 'Closure',
      type: this.type,
      data: describe(this.data),
    });
  }
}
