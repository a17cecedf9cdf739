import { Search, UserRound } from 'lucide-react';
import { useState } from 'react';
import { useCubitState } from '@/core/bloc';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { PageDivider } from '@/shared/widgets/page-divider';
import type { ContactModel } from '@/features/wallet/data/model/contact-model';
import type { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';
import { SendFormAppBar } from '@/features/wallet/presentation/widgets/send-form-parts';
import styles from '@/features/wallet/presentation/widgets/send-form.module.css';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { InputField, useTextEditingController } from '@/theme/widgets';

/**
 * The matched contacts whose first or last name holds the search text, ignoring case and taking
 * every character literally; a blank search keeps them all, in the reply's order.
 */
export function searchContacts(contacts: readonly ContactModel[], search: string): readonly ContactModel[] {
  const wanted = search.trim();
  if (wanted === '') return contacts;
  const pattern = new RegExp(NullableStringExtension.escapeSpecial(wanted), 'i');
  return contacts.filter((contact) => pattern.test(contact.firstName ?? '') || pattern.test(contact.lastName ?? ''));
}

/** The name a row shows: the user's names, else the name on the phone. */
const shownName = (contact: ContactModel) =>
  [contact.firstName, contact.lastName].filter((part) => part !== null && part !== '').join(' ') ||
  (contact.name ?? '');

/** The "all-contacts" route: the contacts matched on the transfer screen, borrowed from its holder. */
export function AllContactsRoute({ param }: ScreenProps<GetContactsCubit>) {
  return <AllContactsScreen cubit={param} />;
}

/** "Contacts": the user's contacts who use the app; a row closes the screen with its user name. */
export function AllContactsScreen({ cubit }: { cubit: GetContactsCubit }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const search = useTextEditingController();
  const [searchText, setSearchText] = useState('');

  return (
    <div className={styles.screen}>
      <SendFormAppBar title={l10n.allContactsTitle} />
      <PageDivider />
      {state.kind === 'loaded' && (
        <div className={styles.scroller}>
          <div className={styles.label}>
            <InputField
              controller={search}
              aria-label={l10n.allContactsSearch}
              hintText={l10n.allContactsSearch}
              keyboardType="text"
              textInputAction="next"
              prefixIcon={<Search size={18} aria-hidden />}
              onChanged={(text) => setSearchText(text.trim())}
            />
          </div>
          <ul className={styles.cards}>
            {searchContacts(state.data, searchText).map((contact, index) => (
              <li key={`${index}:${contact.userName ?? contact.phoneNumber}`}>
                <button
                  type="button"
                  className={styles.contactRow}
                  // A match without a user name has no one to send to.
                  disabled={!contact.userName}
                  onClick={() => {
                    if (!contact.userName) return;
                    HapticFeedback.mediumImpact();
                    navigator.pop(contact.userName);
                  }}
                >
                  <span className={styles.contactBadge}>
                    <UserRound size={24} aria-hidden />
                    <span className={styles.badge}>{l10n.allContactsBadge}</span>
                  </span>
                  <span className={styles.contactNames}>
                    <span>{shownName(contact)}</span>
                    <span className={styles.contactUserName}>{contact.userName ?? ''}</span>
                  </span>
                  <span className={styles.transferChip}>{l10n.allContactsTransfer}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
