/*
 * Where the deposit socket reads the access token it sends in its handshake. The composition root
 * hands in the one token storage; until it does there is no token, and so no connection. Kept apart
 * from the socket itself so that the root does not load the socket client to set it.
 */
let source: () => Promise<string | null> = () => Promise.resolve(null);

export function setDepositSocketTokenSource(next: () => Promise<string | null>): void {
  source = next;
}

export function depositSocketToken(): Promise<string | null> {
  return source();
}
