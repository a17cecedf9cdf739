import { MASK, textForm } from '@/core/utils/text-form';

/*
 * Records written once: a record lists its fields in one interface, its reader is a zod schema
 * beside it (the JSON type is the schema's input), and this base gives it the rest from the
 * fields themselves: assignment (lists frozen), `copyWith`, the text form with the record's secret keys masked,
 * and `toJson` through a rename map. Equality is by value (`dequal` compares own fields).
 *
 *   export interface BankAccountFields { id: string; accountNumber: string; ... }
 *   export class BankAccount extends dataRecord<BankAccountFields>('BankAccount') {
 *     static fromJson(json: unknown): BankAccount { return bankAccountSchema.parse(json); }
 *     toJson(): BankAccountJson { return recordJson(this.fields(), { id: '_id' }); }
 *   }
 */

/** The keys a caller may leave out (declared with `?`). */
type OptionalKeys<F> = { [K in keyof F]-?: object extends Pick<F, K> ? K : never }[keyof F];

/** A value for every optional key, taken when the key is absent or null. */
export type RecordDefaults<F> = { readonly [K in OptionalKeys<F>]-?: Exclude<F[K], undefined> };

export interface RecordOptions<F> {
  /** Keys whose values the text form hides (a value prints as "***", none as null, an empty text as empty). */
  readonly masked?: readonly (keyof F & string)[];
  /**
   * The values of the optional fields, in the fields' order. A record keeps its fields in the order
   * given, the optional ones after the required ones in this order (its text form prints them so).
   */
  readonly defaults?: RecordDefaults<F>;
}

export interface DataRecordBase<F extends object> {
  /** The record type's name (not one of its fields). */
  readonly typeName: string;
  /** The record's fields, defaults applied. */
  fields(): Required<F>;
  /** A copy with `changes` applied; a key left out or given as undefined keeps its value. */
  copyWith(changes: Partial<F>): this;
  toString(): string;
}

/** A record whose every field is optional may be made with none given. */
type RecordArgs<F> = object extends F ? [fields?: F] : [fields: F];

export type DataRecordClass<F extends object> = abstract new (
  ...args: RecordArgs<F>
) => Readonly<Required<F>> & DataRecordBase<F>;

/** The base class of a record called `name` with the fields `F`. */
export function dataRecord<F extends object>(name: string, options: RecordOptions<F> = {}): DataRecordClass<F> {
  const masked = new Set<string>(options.masked ?? []);
  const defaults: Record<string, unknown> = options.defaults ?? {};
  // Worked out once per record type: records are made by the thousand when a long list is read.
  const defaultKeys = Object.keys(defaults);
  const hasDefault = new Set(defaultKeys);

  abstract class DataRecord {
    get typeName(): string {
      return name;
    }

    constructor(fields?: F) {
      const given = (fields ?? {}) as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const key in given) {
        if (!hasDefault.has(key)) self[key] = readOnly(given[key]);
      }
      for (const key of defaultKeys) self[key] = readOnly(given[key] ?? defaults[key]);
    }

    fields(): Required<F> {
      return { ...this } as unknown as Required<F>;
    }

    copyWith(changes: Partial<F>): this {
      const make = this.constructor as new (fields: F) => this;
      const next: Record<string, unknown> = this.fields();
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) next[key] = value;
      }
      return new make(next as F);
    }

    toString(): string {
      const shown: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(this)) {
        shown[key] = masked.has(key) ? maskedValue(value) : textValue(value);
      }
      return textForm(name, shown);
    }
  }
  return DataRecord as unknown as DataRecordClass<F>;
}

/** Lists are handed out read-only (a copy, so the caller's array stays its own). */
function readOnly(value: unknown): unknown {
  return Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...(value as unknown[])]) : value;
}

/** A secret prints as "***"; none prints as null and an empty text as empty (there is nothing to hide). */
function maskedValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return value === '' ? '' : MASK;
}

function textValue(value: unknown): unknown {
  return value instanceof Date ? value.toISOString() : value;
}

/** How a field's value is written in JSON: dates as ISO texts, nested records by their own `toJson`. */
export type JsonOf<V> = V extends Date
  ? string
  : V extends { toJson(): infer J }
    ? J
    : V extends { toJSON(): infer J }
      ? J
      : V extends readonly (infer E)[]
        ? JsonOf<E>[]
        : V;

/** Renames of a record's keys for its JSON form: field -> JSON key, or null to leave the field out. */
export type JsonRenames<F> = { readonly [K in keyof F & string]?: string | null };

/** The JSON form of fields `F` under `R`: each key renamed or left out, each value as `JsonOf`. */
export type RecordJson<F, R extends JsonRenames<F>> = {
  -readonly [K in keyof F & string as K extends keyof R ? (R[K] extends string ? R[K] : never) : K]-?: JsonOf<F[K]>;
};

/**
 * The JSON form of a record's fields: keys renamed by `renames` (field -> JSON key), dates as ISO
 * texts, nested records and lists by their own `toJson` (or `toJSON`). Fields mapped to null are left out.
 */
export function recordJson<F extends object, const R extends JsonRenames<F> = Record<never, never>>(
  fields: F,
  renames?: R,
): RecordJson<F, R> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    const renamed = (renames as Record<string, string | null | undefined> | undefined)?.[key];
    if (renamed === null) continue;
    json[renamed ?? key] = jsonValue(value);
  }
  return json as RecordJson<F, R>;
}

function jsonValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value !== null && typeof value === 'object') {
    if (typeof (value as { toJson?: unknown }).toJson === 'function')
      return (value as { toJson: () => unknown }).toJson();
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function')
      return (value as { toJSON: () => unknown }).toJSON();
  }
  return value;
}
