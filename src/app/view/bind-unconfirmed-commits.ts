import { UNCONFIRMED_COMMITS_ENTRY, unconfirmedCommits } from '@/core/commit/unconfirmed-commits';
import type { EncryptedStore } from '@/core/platform/encrypted-store';
import { whenIdle } from '@/core/utils/when-idle';
import { userKey, type SessionSource } from '@/features/auth/presentation/manager/user-bound-state';

/**
 * Keeps the commits whose outcome is unknown in the encrypted store, for the session's user: another
 * user's are dropped once someone else signs in (log-out drops them all).
 */
export function bindUnconfirmedCommits(store: EncryptedStore, session: SessionSource): void {
  unconfirmedCommits.bind(
    {
      read: () => store.read(UNCONFIRMED_COMMITS_ENTRY),
      write: (text) => store.write(UNCONFIRMED_COMMITS_ENTRY, text),
    },
    () => userKey(session.state),
  );
  let last: string | null = null;
  session.subscribe((state) => {
    const user = userKey(state);
    if (user === null || user === last) return;
    last = user;
    // Off the start's path: nobody else's entry is ever matched meanwhile.
    whenIdle(() => void unconfirmedCommits.keepOnlyFor(user));
  });
}
