import { useEffect, useState } from 'react';
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import styles from '@/shared/widgets/asset-details/asset-details-widgets.module.css';

/** The quiet border a scanner needs around the code, in modules. */
const QUIET_ZONE = 2;

interface QrMatrix {
  readonly size: number;
  /** One dark-path command per dark module. */
  readonly path: string;
}

async function qrMatrix(text: string): Promise<QrMatrix> {
  // The encoder is only needed where an address is shown; it is fetched with the first one.
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path };
}

/** The deposit address as a QR code, dark on white so any scanner reads it in either theme. */
export function DepositAddressQrCode({ address }: { address: string }) {
  const [matrix, setMatrix] = useState<{ address: string; value: QrMatrix } | null>(null);
  useEffect(() => {
    let current = true;
    qrMatrix(address).then(
      (value) => {
        if (current) setMatrix({ address, value });
      },
      (error: unknown) => logger.error('QR code error: ' + show(error)),
    );
    return () => {
      current = false;
    };
  }, [address]);
  if (!matrix || matrix.address !== address) return <span className={styles.qr} aria-hidden />;
  const { size, path } = matrix.value;
  return (
    <svg
      className={styles.qr}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="QR code of the wallet address"
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill="#ffffff" />
      <path d={path} fill="#05174b" />
    </svg>
  );
}
