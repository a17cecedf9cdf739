/*
 * Plays a decorative animation in a fixed-size box, loading the player on demand so that its code
 * is not needed up front. If loading fails, the box stays empty and the reason goes to the debug
 * log.
 */
import { useEffect, useRef } from 'react';
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import walletAnimation from '@/features/deposit/assets/wallet.json';

/** The looping wallet animation (155 by 155), played once the player has loaded. */
export function WalletAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let destroy: (() => void) | null = null;
    let cancelled = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        // The player writes into the animation data it is given, so each mount passes a clone and
        // the imported JSON stays unchanged.
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: structuredClone(walletAnimation),
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logger.debug('Wallet animation unavailable: ' + show(error)));
    // Unmounting can come before or after the player has loaded: the flag stops a late start, and
    // destroy ends a running animation.
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div ref={box} style={{ width: 155, height: 155, margin: '0 auto' }} aria-hidden data-testid="wallet-animation" />
  );
}
