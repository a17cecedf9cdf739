/*
 * Greets the signed-in user from the session state and draws nothing while nobody is signed in. A
 * user with an avatar address gets the picture, which tracks its own loading; one without gets a
 * plain icon.
 */
import { useState } from 'react';
import { AlertCircle, BadgeCheck, UserCircle } from 'lucide-react';
import { useBloc } from '@/core/bloc';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CustomCircularProgressIndicator } from '@/theme/widgets';
import styles from './settings-area.module.css';

/** The first name with only its first character upper-cased. */
export function greetingName(firstName: string): string {
  // Leaves the rest as it is: "ada" becomes "Ada" and "mary ANN" becomes "Mary ANN". An empty name
  // stays empty, since `charAt(0)` then gives an empty text.
  return firstName.charAt(0).toUpperCase() + firstName.slice(1);
}

function Avatar({ address }: { address: string }) {
  // The image is mounted already while loading, with the ring beside it, because its own load and
  // error events are what move this state on. A failure replaces the image with the alert icon.
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (look === 'failed') return <AlertCircle size={60} aria-label="Profile picture unavailable" />;
  return (
    <span className={styles.avatarFrame}>
      <img
        className={styles.avatar}
        src={address}
        alt=""
        onLoad={() => setLook('shown')}
        onError={() => setLook('failed')}
      />
      {look === 'loading' && (
        <span className={styles.avatarRing}>
          <CustomCircularProgressIndicator color={0xffa0df79} size={60} label={null} />
        </span>
      )}
    </span>
  );
}

/** "Hello, " and the signed-in user's first name, with the picture and the verified mark. */
export function UserGreetingCard() {
  const l10n = useAppLocalizations();
  const state = useBloc(AuthCubit);
  // Stands after both hooks so that their order is the same in each state; it also narrows the
  // type so that `user` can be read.
  if (!(state instanceof AuthLoggedInState)) return null;
  const user = state.user;
  return (
    <section className={styles.greeting} data-testid="user-greeting-card">
      <div className={styles.greetingRow}>
        {user.avatar ? <Avatar address={user.avatar} /> : <UserCircle size={60} strokeWidth={1} aria-hidden />}
        <div>
          <p className={styles.hello}>
            {l10n.salute2(greetingName(user.firstName))}
            {user.kycVerified === true && <BadgeCheck size={18} color="#0aaa7c" aria-label="Verified" />}
          </p>
          <p className={styles.greetingSub}>{l10n.settingsGreetingSub}</p>
        </div>
      </div>
      <div className={styles.greetingLine} />
    </section>
  );
}
