/**
 * The items whose name holds the query, ignoring case and the blanks around the query, in the order
 * given; every character of the query is taken as it stands. An empty query keeps every item.
 */
export function filterByName<T extends { readonly name: string }>(items: readonly T[], query: string): readonly T[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}
