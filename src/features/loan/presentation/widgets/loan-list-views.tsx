import { CircleAlert } from 'lucide-react';
import { toMessage, type Failure } from '@/core/errors/failure';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ShimmerContainer } from '@/theme/widgets';
import styles from './loan-history.module.css';

const SHIMMER_BLOCK = 0x2984cd72;

/** `count` full-width shimmering blocks while a loan list loads. */
export function LoanListShimmers({ count, height }: { count: number; height: number }) {
  // The blocks are identical and never reordered, so their index is enough as a key.
  return (
    <div className={styles.list} aria-busy="true">
      {Array.from({ length: count }, (_, key) => (
        <ShimmerContainer key={key} height={height} width="100%" borderRadius={12} color={SHIMMER_BLOCK} />
      ))}
    </div>
  );
}

/** A loan list's failure in place of the list, with "Retry". */
export function LoanListError({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  // The fallback uses `||`, so an empty message also gives way to the general error text.
  return (
    <div className={styles.centered} role="alert">
      <CircleAlert className={styles.picture} aria-hidden />
      <p>{toMessage(failure) || l10n.loanUnknownError}</p>
      <MorvekButton text={l10n.loanRetry} isSmall height={38} width={180} onPressed={onRetry} />
    </div>
  );
}
