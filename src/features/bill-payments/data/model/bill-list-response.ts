import { z } from 'zod/mini';
import { readonlyList } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

const jsonOf = (item: unknown): unknown =>
  item !== null && typeof item === 'object' && typeof (item as { toJson?: unknown }).toJson === 'function'
    ? (item as { toJson: () => unknown }).toJson()
    : item;

/**
 * The base of a bill list reply called `name`: an object whose "data" must be a list, each element
 * read by `item` in order; one unreadable element fails the whole list.
 */
export function billListResponse<T>(name: string, item: z.ZodMiniType<T, unknown>) {
  const schema = z.object({ data: readonlyList(item) });
  return class BillListResponse {
    readonly data: readonly T[];

    constructor(data: readonly T[]) {
      this.data = Object.freeze([...data]);
    }

    static fromJson<R>(this: new (data: readonly T[]) => R, json: unknown): R {
      return new this(schema.parse(json).data);
    }

    toJson(): { data: unknown[] } {
      return { data: this.data.map(jsonOf) };
    }

    toString(): string {
      return textForm(name, { data: this.data });
    }
  };
}
