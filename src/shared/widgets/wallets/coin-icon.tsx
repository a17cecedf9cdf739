/*
 * Shows a coin picture that goes from loading to loaded or error, driven by the img element's own
 * events. The outer component only keys the inner one by address; the inner one holds the state.
 */
import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { MorvekColors } from '@/theme/color';
import { CustomCircularProgressIndicator } from '@/theme/widgets';
import styles from '@/shared/widgets/wallets/wallet-widgets.module.css';

/** A coin's picture from the network, 28 × 28 in a circle; a spinner while it loads, an error mark when it fails. */
export function CoinIcon({ url, alt = '' }: { url: string; alt?: string }) {
  // A new address mounts a new Picture, so it starts at loading instead of keeping the previous
  // picture's result.
  return <Picture key={url} url={url} alt={alt} />;
}

function Picture({ url, alt }: { url: string; alt: string }) {
  // While loading, the img is hidden but stays mounted, because its events are what end this
  // state.
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <span className={styles.coinIcon}>
      {state !== 'error' && (
        <img
          src={url}
          alt={alt}
          width={28}
          height={28}
          className={[styles.coinImage, state === 'loaded' ? '' : styles.hiddenImage].join(' ')}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
      {state === 'loading' && <CustomCircularProgressIndicator color={MorvekColors.spinnerGreen} size={20} />}
      {state === 'error' && <CircleAlert size={22} role="img" aria-label="Image failed to load" />}
    </span>
  );
}
