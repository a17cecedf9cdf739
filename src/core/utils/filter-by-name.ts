/**
 * The items whose name contains `search`, trimmed, as plain text in any letter case (no pattern
 * characters), in their order; an empty search keeps them all.
 */
export function filterByName<T>(items: readonly T[], nameOf: (item: T) => string, search: string): readonly T[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}
