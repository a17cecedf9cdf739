import type { CSSProperties, ReactNode } from 'react';
import ice from '@/theme/assets/onboard-ice.svg';
import styles from './on-boarding-background.module.css';

/**
 * The background onboarding and the sign-in entry share: the theme's page gradient with the ice
 * pattern in the text colour at 35 % behind the content.
 */
export function OnBoardingBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <span className={styles.ice} style={{ '--ice': `url("${ice}")` } as CSSProperties} aria-hidden />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
