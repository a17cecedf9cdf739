/*
 * Tests the contact search on first and last names: case and outer spaces are ignored, pattern
 * characters are literal, and a blank search keeps everyone.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '@/features/wallet/data/model/contact-model';
import { searchContacts } from './all-contacts-screen';

const user = (firstName: string | null, lastName: string | null) =>
  new ContactModel({ phoneNumber: '0803', name: 'x', firstName, lastName, userName: 'u' });

describe('searchContacts', () => {
  const abby = user('Abby', 'Okoro');
  const kehinde = user('Kehinde', 'BAB');
  const dotted = user('J.', 'Eze');
  const bracketed = user('Tolu', 'Ade (Snr)');
  // Null names must neither throw nor match; this contact is kept only by the blank searches.
  const nameless = user(null, null);
  const all = [abby, kehinde, dotted, bracketed, nameless];

  it.each([
    ['ab', [abby, kehinde]],
    ['  ', all],
    ['', all],
    ['.', [dotted]],
    ['(', [bracketed]],
    [' eze ', [dotted]],
    ['zz', []],
  ])('"%s"', (search, expected) => {
    expect(searchContacts(all, search)).toEqual(expected);
  });
});
