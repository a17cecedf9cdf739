// The account-setup checklist: identity verification and connecting a bank account.
import type { ReactNode } from 'react';
import { Check, IdCard, Landmark, X } from 'lucide-react';
import { useBloc } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { KycVerificationOnePage } from '@/features/account-setup/domain/account-setup-routes';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CircularBackButton, MorvekButton } from '@/theme/widgets';
import setupPicture from '../../assets/account-setup.svg';
import styles from './account-setup-screens.module.css';

/**
 * The tick is rendered only for a finished step and carries its own accessible name. An open step
 * has no mark at all, so its state is told by the tick's absence.
 */
function ChecklistRow({ icon, label, done }: { icon: ReactNode; label: string; done: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <li className={styles.row}>
      {icon}
      <span className={styles.rowLabel}>{label}</span>
      {done && <Check className={styles.rowDone} size={20} role="img" aria-label={l10n.accountSetupStepDone} />}
    </li>
  );
}

/**
 * The session decides everything shown here. With `kycVerified` false there are no ticks and
 * "Proceed" appears; with true both rows are ticked and the button is gone.
 */
export function AccountSetUpScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const session = useBloc(AuthCubit);
  // This return has to stay below the three hooks, since React needs the same hooks in the same
  // order when the session changes between renders. It also narrows `session`, which is what makes
  // `session.user` readable below.
  if (!(session instanceof AuthLoggedInState)) return <main className={styles.page} />;
  // Both rows follow the identity check: the record carries no separate bank-step mark.
  const done = session.user.kycVerified;
  // The separator sits in its own `li` because a `ul` may hold only list items, and it is hidden
  // so that assistive technology does not announce a third step. "Proceed" pushes rather than
  // replaces, so the checklist stays below step one in the stack.
  return (
    <main className={styles.page}>
      <div className={styles.checklist}>
        <CircularBackButton icon={<X size={20} aria-hidden />} label={l10n.accountSetupClose} />
        <h1 className={styles.title}>{l10n.accountSetupTitle}</h1>
        <p className={styles.subtitle}>{l10n.accountSetupSubtitle}</p>
        <img className={styles.picture} src={setupPicture} alt="" />
        <ul className={styles.card} style={{ listStyle: 'none', margin: '30px 0 0' }}>
          <ChecklistRow icon={<IdCard size={22} aria-hidden />} label={l10n.accountSetupKycStep} done={done} />
          <li aria-hidden>
            <hr className={styles.separator} />
          </li>
          <ChecklistRow icon={<Landmark size={22} aria-hidden />} label={l10n.accountSetupBankStep} done={done} />
        </ul>
        <div className={styles.spacer} />
        {!done && (
          <MorvekButton text={l10n.accountSetupProceed} onPressed={() => KycVerificationOnePage.push(navigator)} />
        )}
      </div>
    </main>
  );
}
