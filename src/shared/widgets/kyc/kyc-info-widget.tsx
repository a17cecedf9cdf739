/*
 * Renders a guideline as a list item, so the parent has to supply the list element. Only the icon
 * tells allowed from not allowed, so it takes the img role and a localized label; without them a
 * screen reader would hear the same text for both.
 */
import { CircleCheck, CircleX } from 'lucide-react';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from '@/shared/widgets/kyc/kyc-widgets.module.css';

export interface KycInfoWidgetProps {
  readonly isAllowed: boolean;
  readonly text: string;
}

/** One picture guideline, marked as allowed or not allowed. */
export function KycInfoWidget({ isAllowed, text }: KycInfoWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <li className={styles.info}>
      {isAllowed ? (
        <CircleCheck className={styles.infoAllowed} size={20} aria-label={l10n.kycAllowed} role="img" />
      ) : (
        <CircleX className={styles.infoNotAllowed} size={20} aria-label={l10n.kycNotAllowed} role="img" />
      )}
      <span>{text}</span>
    </li>
  );
}
