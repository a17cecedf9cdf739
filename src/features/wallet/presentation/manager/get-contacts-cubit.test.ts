/*
 * Checks how contacts picked on the phone are filtered, sent for matching and shown. The first
 * group feeds `contactsToSend` directly. The cubit group goes through `setUp`, which joins a fake
 * picker to a fake repository and records the requests, so a test can tell a pick that sent
 * nothing from one that sent an empty list. The last group covers the text form of a contact.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import type { DeviceContact } from '@/core/platform/contacts-service';
import { FakeContactsService } from '@/core/platform/fake-contacts-service';
import {
  ContactModel,
  ContactsListResponse,
  type ContactsListRequest,
} from '@/features/wallet/data/model/contact-model';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { contactsToSend, GetContactsCubit } from './get-contacts-cubit';

const contact = (displayName: string, ...phones: string[]): DeviceContact => ({ displayName, phones });

describe('contactsToSend', () => {
  it('keeps a named contact whose first number is digits with an optional plus, as stored', () => {
    // Two of the nine pass. Dashes and brackets fail the pattern, and the tab does too, because
    // only plain spaces are taken out before the match. 'Later Good' is dropped although its
    // second number would pass, as only the first is read.
    const sent = contactsToSend([
      contact('Ada Obi', '+234 803 123 4567'),
      contact('Dash', '0803-123-4567'),
      contact('', '08031234567'),
      contact('   ', '08031234567'),
      contact('Later Good', '(0803) 1234567', '08031234567'),
      contact('No Number'),
      contact('Blank Number', '  '),
      contact('Tab', '0803\t1234567'),
      contact(' Chi ', '08051234567'),
    ]);
    // The check works on a stripped copy, so the spaces in the number and around ' Chi ' must
    // still be here.
    expect(sent.map((c) => c.toJson())).toEqual([
      { phoneNumber: '+234 803 123 4567', name: 'Ada Obi', firstName: null, lastName: null, userName: null },
      { phoneNumber: '08051234567', name: ' Chi ', firstName: null, lastName: null, userName: null },
    ]);
  });
});

describe('GetContactsCubit', () => {
  const matched = new ContactModel({
    phoneNumber: '+2348031234567',
    name: 'Ada',
    firstName: 'Adaeze',
    lastName: 'Okafor',
    userName: 'adaezeokafor',
  });

  function setUp(picked: DeviceContact[]) {
    const requests: ContactsListRequest[] = [];
    const phone = new FakeContactsService(picked);
    const cubit = new GetContactsCubit(
      fakeWalletRepository({
        // The comma expression records the request and then yields the reply, which is the same
        // match whatever was sent.
        getContacts: (request) => (requests.push(request), Promise.resolve(right(new ContactsListResponse([matched])))),
      }),
      phone,
    );
    return { cubit, phone, requests };
  }

  it('reads nothing until asked, then sends the picked ones in one request, an empty list too', async () => {
    const { cubit, phone, requests } = setUp([contact('Dash', '0803-123-4567')]);
    expect(phone.picks).toBe(0);
    // The second call starts while the first still waits for the picker, and returns at once;
    // hence one pick and one request.
    await Promise.all([cubit.getContacts(), cubit.getContacts()]);
    expect(phone.picks).toBe(1);
    // The dashed number is filtered out after the pick. The pick itself was not empty, so the
    // request still goes out with no contacts.
    expect(requests.map((r) => r.toJson())).toEqual([{ contacts: [] }]);
    expect(cubit.state.kind === 'loaded' && cubit.state.contacts).toEqual([matched]);
  });

  it('sends nothing for a cancelled pick and stays as it was', async () => {
    const { cubit, requests } = setUp([]);
    await cubit.getContacts();
    expect(requests).toEqual([]);
    expect(cubit.state.kind).toBe('initial');
  });

  it('turns a refused read into an error carrying its text', async () => {
    const { cubit, phone, requests } = setUp([contact('Ada', '0803')]);
    phone.failWith = new Error('NotAllowedError');
    await cubit.getContacts();
    expect(requests).toEqual([]);
    // The failure text is `String(error)`, which puts the error's name before its message.
    expect(cubit.state.kind === 'error' && cubit.state.failure).toEqual(new ServerFailure('Error: NotAllowedError'));
    phone.failWith = null;
    // A second try works only because the picking flag is cleared after a failed pick as well.
    await cubit.getContacts();
    expect(cubit.state.kind).toBe('loaded');
  });
});

describe('the contacts in log lines', () => {
  it('print without the numbers and names from the phone', () => {
    const text = String(
      new ContactModel({ phoneNumber: '+2348031234567', name: 'Ada', firstName: 'A', lastName: 'O', userName: 'ao' }),
    );
    // The number is looked for without its plus, so it would be found printed either way.
    expect(text).not.toContain('2348031234567');
    expect(text).not.toContain('Ada');
    expect(text).toContain('userName: ao');
  });
});
