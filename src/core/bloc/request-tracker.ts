/**
 * Tags a state holder's requests so that it applies only the reply it is waiting for: a newer
 * request, a reset or a reload makes every earlier reply stale.
 */
export class RequestTracker {
  private latest = 0;
  private settled = true;

  /** A tag for a new request; replies to earlier ones are stale from now on. */
  begin(): number {
    this.settled = false;
    return ++this.latest;
  }

  /** Whether the reply to `tag` may be applied; the first such check also marks it settled. */
  accept(tag: number): boolean {
    if (tag !== this.latest) return false;
    this.settled = true;
    return true;
  }

  /** Whether a request is under way whose reply would still be applied. */
  get busy(): boolean {
    return !this.settled;
  }

  /** Makes every request under way stale (a reset). */
  invalidate(): void {
    this.latest++;
    this.settled = true;
  }
}
