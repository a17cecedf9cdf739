import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { MorvekColors } from '@/theme/color';
import { CustomCircularProgressIndicator } from '@/theme/widgets';

/** A remote picture (through `<img>` only) with a ring while it loads and an error icon when it fails. */
export function BillImage({ src, size, className }: { src: string | null; size: number; className?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (!src || state === 'error') return <CircleAlert size={size} aria-hidden className={className} />;
  return (
    <>
      <img
        key={src}
        src={src}
        alt=""
        width={size}
        height={size}
        className={className}
        style={state === 'loaded' ? undefined : { display: 'none' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
      />
      {state === 'loading' && <CustomCircularProgressIndicator color={MorvekColors.primary} size={size} />}
    </>
  );
}
