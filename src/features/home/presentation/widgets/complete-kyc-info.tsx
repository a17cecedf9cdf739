import { useEffect, useState, useSyncExternalStore } from 'react';
import { CircleAlert, ShieldCheck } from 'lucide-react';
import { toMessage, type Failure } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { Navigation } from '@/core/routing/page-navigator';
import { useNavigator } from '@/core/routing/navigation-context';
import { KycVerificationOnePage } from '@/features/account-setup/domain/account-setup-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification, GradientContainer, GradientText, ThirdPartyLoader } from '@/theme/widgets';
import { showFailureBanner } from '@/shared/widgets/show-failure-banner';
import styles from './home-sections.module.css';

/** The states of the KYC review-status check behind the prompt. */
export type KycStatusState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'status'; readonly status: string }
  | { readonly kind: 'error'; readonly failure: Failure };

/** What the prompt needs of the KYC status holder: its state and the check of the review status. */
export interface KycStatusChecker {
  readonly state: KycStatusState;
  subscribe(listener: (state: KycStatusState) => void): () => void;
  getKycStatus(): Promise<void>;
  close(): unknown;
}

/** The message with which the backend says that no KYC has been submitted yet. */
const KYC_NOT_SUBMITTED = 'KYC not submitted';

/** What the prompt does for a state of the check; letter case counts. */
export function reactToKycStatus(state: KycStatusState, navigator: Navigation, pendingText: string): void {
  if (state.kind === 'status') {
    if (state.status === 'pending') FlushBarNotification.showErrorMessage(pendingText);
    else if (state.status === 'failed') KycVerificationOnePage.push(navigator, { fromAuth: false });
  } else if (state.kind === 'error') {
    if (toMessage(state.failure) === KYC_NOT_SUBMITTED) KycVerificationOnePage.push(navigator, { fromAuth: false });
    else showFailureBanner(state.failure);
  }
}

const IDLE: KycStatusState = { kind: 'initial' };
const noChecker = { subscribe: () => () => {}, state: IDLE };

export interface CompleteKycInfoProps {
  /**
   * Makes the prompt's own status holder, which lives as long as the prompt. Without it a tap
   * checks nothing.
   */
  readonly createStatusChecker?: () => KycStatusChecker;
}

/** Invites a user who has not passed KYC to complete it; a tap checks where the review stands. */
export function CompleteKycInfo({ createStatusChecker }: CompleteKycInfoProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const [checker] = useState(() => createStatusChecker?.() ?? null);
  const source = checker ?? noChecker;
  const state = useSyncExternalStore(
    (notify) => source.subscribe(notify),
    () => source.state,
  );

  useEffect(() => {
    if (!checker) return;
    const unsubscribe = checker.subscribe((next) => reactToKycStatus(next, navigator, l10n.homeKycPending));
    return () => {
      unsubscribe();
      void checker.close();
    };
  }, [checker, navigator, l10n]);

  return (
    <GradientContainer
      width="100%"
      strokeWidth={0.5}
      borderRadius={6}
      decoration={{ backgroundColor: 'var(--card-color)' }}
      className={styles.prompt}
    >
      <button
        type="button"
        className={styles.promptButton}
        aria-busy={state.kind === 'loading'}
        onClick={() => {
          HapticFeedback.mediumImpact();
          void checker?.getKycStatus();
        }}
      >
        {state.kind === 'loading' ? (
          <span className={styles.promptSpinner}>
            <ThirdPartyLoader />
          </span>
        ) : (
          <>
            <span className={styles.promptText}>
              <span className={styles.promptTitle}>
                <CircleAlert className={styles.infoIcon} size={18} aria-hidden />
                <GradientText text={l10n.homeCompleteKycTitle} style={{ fontSize: 16, fontWeight: 700 }} maxLines={1} />
              </span>
              <span className={styles.promptBody}>{l10n.homeCompleteKycText}</span>
            </span>
            <ShieldCheck className={styles.kycPicture} size={64} aria-hidden />
          </>
        )}
      </button>
    </GradientContainer>
  );
}
