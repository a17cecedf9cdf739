/*
 * Shows recent in-app receivers as cards and passes the tapped user name to the parent. It reads
 * the state of GetP2pRecentBeneficiariesCubit without starting the load, and the row appears once
 * that state is loaded with at least one entry.
 */
import { useBloc } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { GetP2pRecentBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-p2p-recent-beneficiaries-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './send-form.module.css';

/** "Most Recent": the users of the app sent to lately, as a row of cards; nothing until some have loaded. */
export function TransfersP2pRecentWidget({ onChosen }: { onChosen: (userName: string) => void }) {
  const l10n = useAppLocalizations();
  const state = useBloc(GetP2pRecentBeneficiariesCubit);
  // Must come after the hooks, whose order React relies on. Loading and failed states render
  // nothing too.
  if (state.kind !== 'loaded' || state.data.length === 0) return null;
  return (
    <section className={styles.recent} aria-label={l10n.userTransferMostRecent}>
      <h2 className={styles.label}>{l10n.userTransferMostRecent}</h2>
      <ul className={styles.recentRow}>
        {state.data.map((recent, index) => (
          <li key={`${index}:${recent.recieverUserName}`}>
            <button
              type="button"
              className={styles.recentCard}
              onClick={() => {
                HapticFeedback.mediumImpact();
                onChosen(recent.recieverUserName);
              }}
            >
              <span className={styles.initial} aria-hidden>
                {recent.recieverUserName.charAt(0).toUpperCase()}
              </span>
              <span className={styles.recentName}>{'@' + recent.recieverUserName}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
