/**
 * How the JSON worker hands a decoded body back. A large body copied back in one message is read
 * on the main thread in one go (tens of milliseconds for a 1 MB list on a mid-range phone); so long
 * lists travel in slices, each its own message, and the rest of the value follows with empty lists
 * where the long ones were. The receiver fills them back in, and the main thread stays free between
 * slices.
 */

/** Lists longer than this travel in slices of this many items. */
export const HAND_BACK_SLICE = 256;

type Path = (string | number)[];

/** One slice of the `array`-th long list of body `id`. */
export interface HandBackSlice {
  id: number;
  array: number;
  items: unknown[];
}

/** The body `id`, with the long lists at `arrays` left empty (and sent as slices before it). */
export interface HandBackValue {
  id: number;
  value: unknown;
  arrays?: Path[];
}

export type HandBackMessage = HandBackSlice | HandBackValue;

/** The messages that hand `value` back, in the order to post them. Empties `value`'s long lists. */
export function handBackMessages(id: number, value: unknown, slice = HAND_BACK_SLICE): HandBackMessage[] {
  const lists: unknown[][] = [];
  const arrays: Path[] = [];
  let root = value;
  const visit = (node: unknown, path: Path, replace: (empty: unknown[]) => void, depth: number): void => {
    if (depth > 64 || node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      if (node.length > slice) {
        lists.push(node);
        arrays.push(path);
        replace([]);
        return;
      }
      node.forEach((item, i) => visit(item, [...path, i], (empty) => (node[i] = empty), depth + 1));
      return;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      visit(record[key], [...path, key], (empty) => (record[key] = empty), depth + 1);
    }
  };
  visit(value, [], (empty) => (root = empty), 0);
  if (lists.length === 0) return [{ id, value }];
  const messages: HandBackMessage[] = [];
  lists.forEach((list, array) => {
    for (let start = 0; start < list.length; start += slice) {
      messages.push({ id, array, items: list.slice(start, start + slice) });
    }
  });
  messages.push({ id, value: root, arrays });
  return messages;
}

/** Collects the slices of one body and puts them back where they came from. */
export class HandBackAssembly {
  private readonly lists: unknown[][] = [];

  add(slice: HandBackSlice): void {
    const list = (this.lists[slice.array] ??= []);
    for (const item of slice.items) list.push(item);
  }

  /** The whole value, once its last message has come. */
  finish(message: HandBackValue): unknown {
    let value = message.value;
    (message.arrays ?? []).forEach((path, array) => {
      const list = this.lists[array] ?? [];
      if (path.length === 0) {
        value = list;
        return;
      }
      let parent: unknown = value;
      for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step];
      (parent as Record<string | number, unknown>)[path[path.length - 1]!] = list;
    });
    return value;
  }
}

export function isHandBackSlice(message: object): message is HandBackSlice {
  return typeof Reflect.get(message, 'array') === 'number' && Array.isArray(Reflect.get(message, 'items'));
}
