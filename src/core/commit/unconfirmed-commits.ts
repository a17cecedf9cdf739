import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';

/*
 * Commits sent without a reply are remembered on the device until their outcome is known. A user
 * told "We couldn't confirm this payment" often goes back and starts the same payment afresh: that
 * new confirmation finds the kept commit, sends the kept request again under the kept reference and
 * so gets the first try's reply instead of paying twice. An entry is the signed-in user's only, lives
 * in the encrypted store (the request without its PIN, and its reference) and is dropped once the
 * backend has answered, on log-out, on a change of user, and after a day (the backend keeps a key no
 * longer than that).
 */

/** One commit whose outcome is not known. */
export interface KeptCommit {
  /** Whose commit it is (the signed-in user's id). */
  readonly user: string;
  /** The confirmation's kind (its holder's name). */
  readonly kind: string;
  /** What the user sees of the payment (payee, amount, coin), as text: how a new confirmation is matched. */
  readonly likeness: string;
  /** The request as sent, without its PIN, as JSON text. */
  readonly subject: string;
  /** The reference it went out under (its `Idempotency-Key`). */
  readonly key: string;
  /** When it was first sent. */
  readonly at: number;
}

/** Where the kept commits live: one text entry. */
export interface KeptCommitPlace {
  read(): Promise<string | null>;
  /** Writing null removes the entry. */
  write(text: string | null): Promise<void>;
}

/** How long a kept commit is trusted: the backend keeps a key for a day after its first request. */
export const KEPT_COMMIT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The name of the encrypted store's entry. */
export const UNCONFIRMED_COMMITS_ENTRY = 'unconfirmed_commits';

/** A place in memory (tests, and the app until the composition root binds the store). */
export function memoryPlace(): KeptCommitPlace {
  let text: string | null = null;
  return {
    read: () => Promise.resolve(text),
    write: (next) => {
      text = next;
      return Promise.resolve();
    },
  };
}

function isKeptCommit(value: unknown): value is KeptCommit {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    ['user', 'kind', 'likeness', 'subject', 'key'].every((name) => typeof entry[name] === 'string') &&
    typeof entry['at'] === 'number'
  );
}

function parse(text: string | null): KeptCommit[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isKeptCommit) : [];
  } catch {
    return [];
  }
}

type Listener = () => void;

/**
 * The list of kept commits. It is the entry's only writer, so it holds the entries in memory once
 * read (a confirmation looks them up as the user types): every change is written through, and a
 * read or write that fails leaves nothing held, so the next look-up asks the store again.
 */
export class UnconfirmedCommits {
  private place: KeptCommitPlace = memoryPlace();
  private currentUser: () => string | null = () => null;
  private now: () => number = Date.now;
  /** Changes run one after another, each on what the one before wrote. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The entries as last read or written, expired ones included; null until read. */
  private held: Promise<KeptCommit[]> | null = null;
  private readonly listeners = new Set<Listener>();

  /** Binds the store and the signed-in user (the composition root, once). */
  bind(place: KeptCommitPlace, currentUser: () => string | null, now: () => number = Date.now): void {
    this.place = place;
    this.currentUser = currentUser;
    this.now = now;
    this.held = null;
  }

  /** Tells when an entry was kept or dropped (the confirmations' notice follows it). */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The signed-in user's kept commit of this kind that looks like `likeness`, or null. */
  async find(kind: string, likeness: string): Promise<KeptCommit | null> {
    const user = this.currentUser();
    if (user === null) return null;
    await this.queue.catch(() => undefined);
    const entries = await this.entries();
    return entries.find((entry) => entry.user === user && entry.kind === kind && entry.likeness === likeness) ?? null;
  }

  /** Keeps a commit whose outcome is unknown, in place of any kept one of the same reference or likeness. */
  keep(commit: Omit<KeptCommit, 'user' | 'at'>): Promise<void> {
    const user = this.currentUser();
    if (user === null) return Promise.resolve();
    const at = this.now();
    return this.change((entries) => {
      const earlier = entries.find((entry) => entry.user === user && entry.key === commit.key);
      const rest = entries.filter(
        (entry) =>
          entry.key !== commit.key &&
          !(entry.user === user && entry.kind === commit.kind && entry.likeness === commit.likeness),
      );
      return [...rest, { ...commit, user, at: earlier?.at ?? at }];
    });
  }

  /** The backend answered the commit sent under `key`: nothing more to check. */
  drop(key: string): Promise<void> {
    return this.change((entries) => entries.filter((entry) => entry.key !== key));
  }

  /** Drops every kept commit but `user`'s (a different user signed in). */
  keepOnlyFor(user: string): Promise<void> {
    return this.change((entries) => entries.filter((entry) => entry.user === user));
  }

  /** Drops every kept commit (log-out). */
  forget(): Promise<void> {
    return this.change(() => []);
  }

  /** The entries still trusted, oldest first. */
  private async entries(): Promise<KeptCommit[]> {
    return this.trusted(await this.stored());
  }

  /** The entries in the store, read once. */
  private stored(): Promise<KeptCommit[]> {
    if (this.held) return this.held;
    const reading = this.place.read().then(parse);
    this.held = reading;
    reading.catch(() => {
      if (this.held === reading) this.held = null;
    });
    return reading;
  }

  private trusted(entries: readonly KeptCommit[]): KeptCommit[] {
    const now = this.now();
    return entries.filter((entry) => now - entry.at < KEPT_COMMIT_LIFETIME_MS);
  }

  private change(edit: (entries: KeptCommit[]) => KeptCommit[]): Promise<void> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const before = await this.stored();
        const after = edit(this.trusted(before));
        const next = after.length === 0 ? null : JSON.stringify(after);
        if (next === (before.length === 0 ? null : JSON.stringify(before))) return;
        try {
          await this.place.write(next);
        } catch (error) {
          this.held = null;
          throw error;
        }
        this.held = Promise.resolve(after);
        for (const listener of [...this.listeners]) listener();
      });
    this.queue = run;
    return run.catch((error: unknown) => logger.error('Kept commits could not be written: ' + show(error)));
  }
}

/** The app's one list of commits whose outcome is unknown. */
export const unconfirmedCommits = new UnconfirmedCommits();
