import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import { ServerFailure } from '@/core/errors/failure';
import type { ContactsService, DeviceContact } from '@/core/platform/contacts-service';
import { ContactModel, ContactsListRequest } from '@/features/wallet/data/model/contact-model';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';

const classes = defineLoadStates<readonly ContactModel[]>('GetContactsState', 'contacts');

export class GetContactsInitialState extends classes.Initial {}
export class GetContactsLoadingState extends classes.Loading {}
export class GetContactsLoadedState extends classes.Loaded {
  get contacts(): readonly ContactModel[] {
    return this.data;
  }
}
export class GetContactsErrorState extends classes.Error {}

export type GetContactsState =
  GetContactsInitialState | GetContactsLoadingState | GetContactsLoadedState | GetContactsErrorState;

const states = loadStateFactory<readonly ContactModel[], GetContactsState>({
  Initial: GetContactsInitialState,
  Loading: GetContactsLoadingState,
  Loaded: GetContactsLoadedState,
  Error: GetContactsErrorState,
});

/** An optional plus, then digits only, once the blanks are out. */
const PHONE_NUMBER = /^\+?\d+$/;

/**
 * The contacts worth matching, in the phone's order: a display name that is not blank and a first
 * number that, without its blanks (U+0020 only), is digits with an optional leading plus. Later
 * numbers are not looked at. Name and number go out as stored.
 */
export function contactsToSend(picked: readonly DeviceContact[]): ContactModel[] {
  return picked.flatMap((contact) => {
    const first = contact.phones[0];
    if (contact.displayName.trim() === '' || first === undefined || first.trim() === '') return [];
    if (!PHONE_NUMBER.test(first.replaceAll(' ', ''))) return [];
    return [
      new ContactModel({
        phoneNumber: first,
        name: contact.displayName,
        firstName: null,
        lastName: null,
        userName: null,
      }),
    ];
  });
}

/**
 * The user's contacts who use the app. Nothing is read until the user asks: `getContacts` opens
 * the phone's picker, and only the contacts picked there are filtered and sent for matching, in one
 * request. A cancelled or empty pick sends nothing and changes nothing.
 */
export class GetContactsCubit extends LoaderCubit<readonly ContactModel[], GetContactsState> {
  private picking = false;

  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly contactsService: ContactsService,
  ) {
    super(states);
  }

  override get typeName(): string {
    return 'GetContactsCubit';
  }

  /** Whether the phone can offer its contacts; without it there is nothing to match. */
  get isAvailable(): boolean {
    return this.contactsService.isSupported();
  }

  async getContacts(): Promise<void> {
    if (this.picking || this.state.kind === 'loading') return;
    this.picking = true;
    let picked: readonly DeviceContact[];
    try {
      picked = await this.contactsService.pick();
    } catch (error) {
      if (!this.isClosed) this.emit(this.states.error(new ServerFailure(String(error))));
      return;
    } finally {
      this.picking = false;
    }
    if (this.isClosed || picked.length === 0) return;
    const request = new ContactsListRequest({ contacts: contactsToSend(picked) });
    await this.load(
      () => this.walletRepository.getContacts(request),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}
