import { convertedText } from '@/core/records/json-fields';
import { BillPriceType, BillType } from '../bill-type';

/** Reads a bill kind exactly as written (case-sensitive); any other text is refused. */
export class BillTypeConverter {
  fromJson(text: string): BillType {
    const found = BillType.values.find((member) => member.json === text);
    if (!found) throw new RangeError(`Bill type not recognised: ${text}`);
    return found;
  }

  toJson(member: BillType): string {
    return member.json;
  }
}

/** Reads a price kind: exactly "fixed" or "range". */
export class BillPriceTypeConverter {
  fromJson(text: string): BillPriceType {
    const found = BillPriceType.values.find((member) => member.json === text);
    if (!found) throw new RangeError(`Unknown bill price type: ${text}`);
    return found;
  }

  toJson(member: BillPriceType): string {
    return member.json;
  }
}

export const billTypeConverter = new BillTypeConverter();
export const billPriceTypeConverter = new BillPriceTypeConverter();

/** The field reader of a bill kind: a text the converter knows, else the whole record fails. */
export const billTypeField = convertedText((text) => billTypeConverter.fromJson(text));

/** The field reader of a price kind. */
export const billPriceTypeField = convertedText((text) => billPriceTypeConverter.fromJson(text));
