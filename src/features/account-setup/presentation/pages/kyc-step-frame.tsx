import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FailureX, type Failure } from '@/core/errors/failure';
import { useIsTopPage, useNavigator } from '@/core/routing/navigation-context';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification } from '@/theme/widgets';
import { KycInfoPopUp } from '../widgets/kyc-info-pop-up';
import styles from './account-setup-screens.module.css';

/** The top error banner with the failure's text. */
export function showKycFailure(failure: Failure): void {
  FlushBarNotification.showErrorMessage(FailureX.toMessage(failure) || AppLocalizations.of().unknownError);
}

/** Whether the screen is still mounted, for work that finishes after an await. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/** Whether the page is the visible one, read at the moment of the call. */
export function useIsTopPageRef(): () => boolean {
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  useLayoutEffect(() => {
    top.current = isTop;
  }, [isTop]);
  return () => top.current;
}

export interface KycStepFrameProps {
  readonly fromAuth: boolean;
  /** Scrolls. */
  readonly children: ReactNode;
  /** Stays at the bottom, outside the scrolling part. */
  readonly footer?: ReactNode;
}

/** The frame of each verification step: back, the title, "Skip", then the step's content. */
export function KycStepFrame({ fromAuth, children, footer }: KycStepFrameProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <main className={styles.page} style={{ height: '100%' }}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.appBarTitle}>{l10n.kycVerificationTitle}</h1>
        <button type="button" className={styles.skip} onClick={() => void KycInfoPopUp.show(navigator, fromAuth)}>
          {l10n.kycSkip}
        </button>
      </header>
      <div className={styles.scroll}>
        <div className={styles.content}>{children}</div>
      </div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </main>
  );
}
