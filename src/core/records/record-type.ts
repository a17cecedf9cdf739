/**
 * A check that a value is a record of the type called `typeName`, made without the record's class
 * (records carry their type's name: `dataRecord` gives it, a hand-written record class declares it).
 * A route checks its extra with it so that the record's code and reader stay out of the first screen.
 */
export function isRecordNamed<T extends { readonly typeName: string }>(
  typeName: T['typeName'],
): (value: unknown) => value is T {
  return (value: unknown): value is T =>
    typeof value === 'object' && value !== null && (value as { typeName?: unknown }).typeName === typeName;
}
