import type { ContactsService, DeviceContact } from './contacts-service';

/** A phone for tests: whether it offers contacts, what the next pick gives, and how often it was opened. */
export class FakeContactsService implements ContactsService {
  picks = 0;
  /** When set, the next picks throw it (a refused permission, say). */
  failWith: Error | null = null;

  constructor(
    public contacts: readonly DeviceContact[] = [],
    public supported = true,
  ) {}

  isSupported(): boolean {
    return this.supported;
  }

  pick(): Promise<readonly DeviceContact[]> {
    this.picks += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.contacts);
  }
}
