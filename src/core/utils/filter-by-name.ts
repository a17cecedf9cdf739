/**
 * The items whose name holds the query, ignoring case and the blanks around the query, in the order
 * given; every character of the query is taken as it stands (no pattern characters). An empty query
 * keeps every item. Items without a `name` field say how to read their name.
 */
export function filterByName<T extends { readonly name: string }>(items: readonly T[], query: string): readonly T[];
export function filterByName<T>(items: readonly T[], query: string, nameOf: (item: T) => string): readonly T[];
export function filterByName<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string = (item) => (item as { readonly name: string }).name,
): readonly T[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => nameOf(item).toLowerCase().includes(wanted));
}
