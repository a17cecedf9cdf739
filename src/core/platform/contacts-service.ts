import { Token } from '@/di/token';

/** One contact as the phone holds it: the display name and the phone numbers, in the phone's order. */
export interface DeviceContact {
  readonly displayName: string;
  readonly phones: readonly string[];
}

/** The phone's contacts, read only when the user picks them. */
export interface ContactsService {
  /** Whether this device can offer its contacts at all. */
  isSupported(): boolean;
  /**
   * Opens the system picker, asking for names and numbers only; the contacts the user picked, none
   * when the picker was cancelled. Throws when the platform refuses to read them.
   */
  pick(): Promise<readonly DeviceContact[]>;
}

export const contactsServiceToken = new Token<ContactsService>('ContactsService');

interface PickedContact {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
}

interface ContactsManager {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<readonly PickedContact[]>;
}

function contactsManager(): ContactsManager | null {
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

/** The browser's Contact Picker, where there is one (some Android browsers). */
export const browserContactsService: ContactsService = {
  isSupported: () => typeof navigator !== 'undefined' && contactsManager() !== null,
  async pick() {
    const manager = contactsManager();
    if (!manager) return [];
    const picked = await manager.select(['name', 'tel'], { multiple: true });
    return picked.map((contact) => ({ displayName: contact.name?.[0] ?? '', phones: [...(contact.tel ?? [])] }));
  },
};
