/*
 * Describes one network of a coin and converts it between the backend's keys and the app's. The
 * schema and the constructor both fill in what is absent, so an instance has an empty text for a
 * missing `id` and null for a missing `icon` or `tokenType`. Copying and printing share one
 * private field listing.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { optionalText, text, textOr } from '@/core/records/json-fields';

export interface NetworkModelFields {
  name: string;
  reference: string;
  id?: string;
  icon?: string | null;
  tokenType?: string | null;
}

export interface NetworkModelJson {
  name: string;
  reference: string;
  _id: string;
  icon: string | null;
  tokenType: string | null;
}

export const networkModelSchema = z.pipe(
  z.object({
    name: text,
    reference: text,
    _id: textOr(''),
    icon: optionalText,
    tokenType: optionalText,
  }),
  z.transform(
    (json) =>
      new NetworkModel({
        name: json.name,
        reference: json.reference,
        id: json._id,
        icon: json.icon,
        tokenType: json.tokenType,
      }),
  ),
);

/** One network (chain) of a coin; `reference` is what requests name it by, `name` what users see. */
export class NetworkModel {
  get typeName(): 'NetworkModel' {
    return 'NetworkModel';
  }

  readonly name: string;
  readonly reference: string;
  readonly id: string;
  readonly icon: string | null;
  readonly tokenType: string | null;

  constructor(fields: NetworkModelFields) {
    this.name = fields.name;
    this.reference = fields.reference;
    this.id = fields.id ?? '';
    this.icon = fields.icon ?? null;
    this.tokenType = fields.tokenType ?? null;
  }

  static fromJson(json: unknown): NetworkModel {
    return networkModelSchema.parse(json);
  }

  copyWith(changes: Partial<NetworkModelFields>): NetworkModel {
    // The order matters: current values first, then the changes that are set. `{ icon: null }`
    // clears the icon, while `{ icon: undefined }` is dropped and leaves it as it was.
    return new NetworkModel({ ...this.fields(), ...stripUndefined(changes) });
  }

  toJson(): NetworkModelJson {
    return { name: this.name, reference: this.reference, _id: this.id, icon: this.icon, tokenType: this.tokenType };
  }

  toString(): string {
    return textForm('NetworkModel', this.fields());
  }

  /**
   * Uses the app's key `id`, which the constructor expects; `toJson` differs in writing `_id`.
   */
  private fields(): Required<NetworkModelFields> {
    return { name: this.name, reference: this.reference, id: this.id, icon: this.icon, tokenType: this.tokenType };
  }
}

/**
 * Filters on undefined alone, so null, an empty text and other falsy values pass through.
 */
function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
