import { toMessage, type Failure } from '@/core/errors/failure';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ThirdPartyLoader } from '@/theme/widgets';
import styles from './card-tab-widgets.module.css';

/** A failed load: the failure's text (or "Oops, something went wrong") above a compact "Retry". */
export function CardRetryView({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.errorView}>
      <p className={styles.errorText}>{toMessage(failure) ?? l10n.oopsSomethingWentWrong}</p>
      <MorvekButton text={l10n.virtualCardRetry} isSmall width={100} height={30} onPressed={onRetry} />
    </div>
  );
}

/** A load under way: the shared small loader, centred with room around it. */
export function CardLoader() {
  return (
    <div className={styles.loader}>
      <ThirdPartyLoader />
    </div>
  );
}
