/*
 * Shows an SVG fetched through the shared file cache, with a late spinner while it loads and an
 * error icon if it fails. The first render asks the cache's memory, then an effect starts the load
 * and a timer side by side, and whichever outcome comes first decides what is drawn.
 */
import { useEffect, useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { developerLog } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { MorvekColors } from '../color';
import { CustomCircularProgressIndicator } from './custom-circular-progress-indicator';
import styles from './network-image.module.css';
import { sharedSvgFileCache, svgCacheKey } from './svg-file-cache';

/** How long a load may take before the spinner shows, so quick cache hits never flash one. */
export const SVG_SPINNER_DELAY_MS = 15;

function SvgView({ url, alt }: { url: string; alt: string }) {
  const cache = sharedSvgFileCache();
  // The initializer runs once per mount, which is enough because a new url remounts the view
  // through its key.
  const [imageFile, setImageFile] = useState<string | null>(() => cache.fromMemory(svgCacheKey(url)));
  const [isLoading, setLoading] = useState(false);
  const [isError, setError] = useState(false);
  const [faded, setFaded] = useState(false);

  // `settled` stops a timer that fires after the load from turning on a spinner nothing would turn
  // off. `mounted` makes a late result harmless to a removed view, as the load itself isn't
  // cancelled.
  useEffect(() => {
    let mounted = true;
    let settled = false;
    const timer = setTimeout(() => {
      if (mounted && !settled) setLoading(true);
    }, SVG_SPINNER_DELAY_MS);
    cache.load(url).then(
      (file) => {
        settled = true;
        if (!mounted) return;
        setImageFile(file);
        setLoading(false);
      },
      (error: unknown) => {
        // Logged before the mounted check, so a failure is recorded even if the view has gone.
        settled = true;
        developerLog('CachedNetworkSVGImage: ' + show(error));
        if (!mounted) return;
        setError(true);
        setLoading(false);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [cache, url]);

  return (
    <span className={styles.svgBox}>
      {isLoading ? (
        <CustomCircularProgressIndicator color={MorvekColors.spinnerGreen} size={20} />
      ) : isError ? (
        <CircleAlert size={20} role="img" aria-label="Image failed to load" />
      ) : imageFile ? (
        <img
          src={imageFile}
          alt={alt}
          className={[styles.svg, faded ? styles.shown : ''].join(' ')}
          onLoad={() => setFaded(true)}
        />
      ) : null}
    </span>
  );
}

/** A network SVG of 20 × 20 from the shared file cache; a new address gives a fresh view. */
export function CachedNetworkSVGImage({ url, alt = '' }: { url: string; alt?: string }) {
  return <SvgView key={url} url={url} alt={alt} />;
}
