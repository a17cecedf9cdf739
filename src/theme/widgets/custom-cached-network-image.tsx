/*
 * Shows a round picture from the network with a spinner until it loads and an error icon if it
 * can't. The img element's own load and error events move the state on from 'loading'.
 */
import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { ColorAlphaExtension } from '../color-alpha-extension';
import { MorvekColors } from '../color';
import { CustomCircularProgressIndicator } from './custom-circular-progress-indicator';
import styles from './network-image.module.css';

/** A round network picture of 22 × 22, cached by the browser like every image. */
export function CustomCachedNetworkImage({ imageUrl, alt = '' }: { imageUrl: string; alt?: string }) {
  // Keying by address remounts Avatar for a new picture, so its state starts at 'loading' again
  // instead of keeping the old result.
  return <Avatar key={imageUrl} imageUrl={imageUrl} alt={alt} />;
}

/**
 * The img is rendered during 'loading' too, with the hidden class, because its events are what end
 * that state.
 */
function Avatar({ imageUrl, alt }: { imageUrl: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <span className={styles.avatar}>
      {state !== 'error' && (
        <img
          src={imageUrl}
          alt={alt}
          className={[styles.avatarImage, state === 'loaded' ? '' : styles.hiddenImage].join(' ')}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
      {state === 'loading' && (
        <CustomCircularProgressIndicator
          color={ColorAlphaExtension.withAlphaFromOpacity(MorvekColors.primary, 0.4)}
          size={22}
        />
      )}
      {state === 'error' && (
        <CircleAlert className={styles.errorIcon} size={22} role="img" aria-label="Image failed to load" />
      )}
    </span>
  );
}
