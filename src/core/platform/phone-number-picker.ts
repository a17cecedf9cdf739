/** What the browser's contact picker gives for one chosen contact. */
interface PickedContact {
  readonly tel?: readonly string[];
}

interface ContactsManager {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<readonly PickedContact[]>;
}

/** The device's picker for one phone number. */
export interface PhoneNumberPicker {
  /** The picked number; null when the user picked none or the device has no picker. */
  pick(): Promise<string | null>;
}

/** The Contact Picker of the browser, where there is one. */
export const devicePhoneNumberPicker: PhoneNumberPicker = {
  async pick() {
    const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
    if (!contacts || typeof contacts.select !== 'function') return null;
    try {
      const [contact] = await contacts.select(['tel'], { multiple: false });
      return contact?.tel?.[0] ?? null;
    } catch {
      return null;
    }
  },
};
