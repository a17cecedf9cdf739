/**
 * Route extras whose records (and state holders) belong to features that are not built yet. Each
 * alias stands for its record under the record's own name, and each guard accepts any object. When
 * a feature brings its record, the route classes import it from the feature instead and the guard
 * becomes an `instanceof` check; the pair here is then deleted.
 */
declare const pendingRecord: unique symbol;

/** An object that stands for the record called `Name`. */
export type PendingRecord<Name extends string> = object & { readonly [pendingRecord]?: Name };

function pendingGuard<T extends PendingRecord<string>>(): (value: unknown) => value is T {
  return (value: unknown): value is T => typeof value === 'object' && value !== null;
}

export type WalletWithdrawalLocalParam = PendingRecord<'WalletWithdrawalLocalParam'>;
export const isWalletWithdrawalLocalParam = pendingGuard<WalletWithdrawalLocalParam>();
