import type { Page } from '@playwright/test';

/** One contact as the browser's Contact Picker hands it over. */
export interface PickedContact {
  name: string[];
  tel: string[];
}

/**
 * Gives the page a Contact Picker (`navigator.contacts.select`) that answers every pick with
 * `contacts` and notes what each pick asked for in `window.__contactPicks`.
 */
export async function fakeContactPicker(page: Page, contacts: PickedContact[]): Promise<void> {
  await page.addInitScript((contacts: PickedContact[]) => {
    const picks: unknown[] = [];
    Reflect.set(window, '__contactPicks', picks);
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: {
        getProperties: () => Promise.resolve(['name', 'tel']),
        select: (properties: string[], options: unknown) => {
          picks.push({ properties, options });
          return Promise.resolve(contacts);
        },
      },
    });
  }, contacts);
}

/** What the picks so far asked for. */
export const contactPicks = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => Reflect.get(window, '__contactPicks') as unknown[]);
