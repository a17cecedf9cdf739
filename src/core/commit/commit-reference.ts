/**
 * Why the backend turned down a commit's reference: the first request under it is still running
 * (409), or it went with another request (422).
 */
export type CommitKeyConflict = 'inProgress' | 'usedElsewhere';

/**
 * The client's reference of one confirmation: a random id made when the confirmation opens and sent
 * with its commit as the `Idempotency-Key` header, so that a retry after a lost reply is answered
 * with the first reply instead of moving the money again.
 */
export class CommitReference {
  private replayedReply = false;
  private conflictReply: CommitKeyConflict | null = null;

  private constructor(readonly key: string) {}

  /**
   * Whether the last reply to a commit under this reference was the backend's kept first reply
   * (`Idempotent-Replayed: true`): that commit had gone through before.
   */
  get replayed(): boolean {
    return this.replayedReply;
  }

  /** Why the backend turned down the reference of the last commit sent under it, or null. */
  get conflict(): CommitKeyConflict | null {
    return this.conflictReply;
  }

  /**
   * Notes what the last reply said of itself (the REST client, before each commit goes out and as
   * each reply comes); a conflict noted before is over.
   */
  noteReply(replayed: boolean): void {
    this.replayedReply = replayed;
    this.conflictReply = null;
  }

  /** Notes that the backend turned down this reference (the REST client, on a 409 or 422 to a commit). */
  noteConflict(conflict: CommitKeyConflict): void {
    this.replayedReply = false;
    this.conflictReply = conflict;
  }

  static create(): CommitReference {
    return new CommitReference(randomKey());
  }

  /** The reference under a known key: one kept on the device for a commit whose outcome is unknown. */
  static of(key: string): CommitReference {
    return new CommitReference(key);
  }

  toString(): string {
    return `CommitReference(${this.key})`;
  }
}

function randomKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Fields that confirm a commit rather than say what it pays for. */
const CONFIRMING_FIELDS = new Set(['password', 'pin', 'transactionPin']);

function plainOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const withJson = value as { toJson?: () => unknown };
  if (typeof withJson.toJson === 'function') return plainOf(withJson.toJson());
  if (Array.isArray(value)) return value.map(plainOf);
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort()) {
    if (CONFIRMING_FIELDS.has(name)) continue;
    out[name] = plainOf((value as Record<string, unknown>)[name]);
  }
  return out;
}

/** What a commit pays for, with the PIN left out: two requests that differ only in their PIN match. */
export function commitSubject(request: unknown): string {
  return JSON.stringify(plainOf(request)) ?? 'undefined';
}

/**
 * The reference of one confirmation screen. It stays the same for every retry of the same commit and
 * changes when the user changes what is paid for, or once the backend has answered the commit with a
 * refusal (nothing moved, so the next try is a new commit). After a commit whose outcome is unknown
 * it is held: a refusal then (the first try still running, or the key already used) may hide a
 * payment that went through, so only a success or another subject gives a new reference.
 */
export class CommitReferences {
  private subject: string | null = null;
  private reference = CommitReference.create();
  private held = false;

  /** Goes on under a reference kept from an earlier confirmation of the same commit. */
  adopt(reference: CommitReference, request: unknown): void {
    this.reference = reference;
    this.subject = commitSubject(request);
    this.held = true;
  }

  /** The reference for a commit of `request`. */
  for(request: unknown): CommitReference {
    const subject = commitSubject(request);
    if (this.subject !== null && this.subject !== subject) this.fresh();
    this.subject = subject;
    return this.reference;
  }

  /** The last commit's outcome is unknown: keep its reference for whatever comes next. */
  hold(): void {
    this.held = true;
  }

  /** The backend refused the last commit: the next one gets a new reference, unless it is held. */
  renewAfterRefusal(): void {
    if (!this.held) this.fresh();
  }

  /**
   * The next commit gets a new reference, held or not: the last one went through, or the backend
   * holds this reference for another request.
   */
  renew(): void {
    this.fresh();
  }

  private fresh(): void {
    this.reference = CommitReference.create();
    this.subject = null;
    this.held = false;
  }
}
