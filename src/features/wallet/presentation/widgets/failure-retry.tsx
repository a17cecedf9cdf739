import { FailureX, type Failure } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';

/** A failed load: its text (or the general one) and a small "Retry" that ticks, then retries. */
export function FailureRetry({
  failure,
  onRetry,
  className,
}: {
  failure: Failure;
  onRetry: () => void;
  className?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={className}>
      <p>{FailureX.toMessage(failure) || l10n.oopsSomethingWentWrong}</p>
      <MorvekButton
        text={l10n.bankWithdrawalRetry}
        isSmall
        height={40}
        width={120}
        onPressed={() => {
          HapticFeedback.mediumImpact();
          onRetry();
        }}
      />
    </div>
  );
}
