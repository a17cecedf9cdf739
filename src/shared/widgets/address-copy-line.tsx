/*
 * A button showing the whole address, where a tap gives haptic feedback at once and then starts
 * the copy without waiting for it in the handler.
 */
import { Copy } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { copyText } from '@/core/platform/share-text';
import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets';
import { useMounted } from '@/shared/widgets/use-mounted';
import styles from '@/shared/widgets/address-copy-line.module.css';

/** The address on one line with its copy icon; a tap copies it and, if still shown, says so. */
export function AddressCopyLine({ address }: { address: string }) {
  const mounted = useMounted();
  return (
    <button
      type="button"
      className={styles.addressLine}
      aria-label={'Copy address ' + address}
      onClick={() => {
        HapticFeedback.mediumImpact();
        // The copy finishes later, when the line may already be gone, so `mounted()` is asked only
        // then; a copy reported as not made shows no message.
        void copyText(address).then((copied) => {
          if (copied && mounted()) FlushBarNotification.showSuccessMessage(AppLocalizations.of().depositAddressCopied);
        });
      }}
    >
      <span className={styles.address} data-testid="deposit-address">
        {address}
      </span>
      <Copy size={20} aria-hidden />
    </button>
  );
}
