/*
 * Draws the receipt part of a finished purchase from a reply whose fields may be absent or null.
 * Two widgets lay the reply out as labelled rows, and the values worth copying go through one
 * shared button. That button writes to the clipboard first and raises the success banner only once
 * the write has gone through and the button is still on the page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Copy } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { logger } from '@/core/logging/logger';
import { useTheme } from '../theme-scope';
import { FlushBarNotification } from './flush-bar-notification';
import styles from './success-screen.module.css';

/** What the electricity receipt reads of the purchase reply. */
export interface ElectricityReceiptData {
  readonly status?: string | null;
  readonly meterToken?: string | null;
  readonly unitsPurchased?: string | null;
}

/** What the gift-card receipt reads of the purchase reply. */
export interface GiftCardReceiptData {
  readonly instruction?: string | null;
  readonly codes?: ReadonlyArray<{ readonly cardNumber?: string | null; readonly pinCode?: string | null }> | null;
}

const COPIED = 'Token successfully copied';

/**
 * Returns a ref rather than state, so a callback that resumes after an await reads the current
 * answer, not the one captured when it was rendered.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs effect, cleanup, effect in development,
    // and the ref would otherwise stay false after that first cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function CopyValue({ label, value }: { label: string; value: string }) {
  const mounted = useMounted();
  const copy = async () => {
    HapticFeedback.mediumImpact();
    try {
      await navigator.clipboard.writeText(value);
    } catch (error) {
      // A rejected write lands here, and so does the TypeError thrown where the browser offers no
      // clipboard object. Returning keeps the success banner from following a copy that failed.
      logger.error('Copy to clipboard failed', error);
      return;
    }
    // The write can settle after the user has left the page; the banner is then skipped.
    if (mounted.current) FlushBarNotification.showSuccessMessage(COPIED);
  };
  return (
    <button type="button" className={styles.copy} aria-label={`Copy ${label}`} onClick={() => void copy()}>
      <span>{value}</span>
      <Copy size={20} aria-hidden />
    </button>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The meter token and units of a completed electricity purchase; nothing while it is pending. */
export function ElectricitySuccessWidget({ response }: { response: ElectricityReceiptData }) {
  // An exact match, so a null or missing status draws nothing, just as 'pending' does.
  if (response.status !== 'completed') return null;
  return (
    <div className={styles.rows}>
      <Row label="Token">
        <CopyValue label="Token" value={response.meterToken ?? ''} />
      </Row>
      <Row label="Units Purchased">{response.unitsPurchased ?? ''}</Row>
    </div>
  );
}

/** The instructions and the purchased codes of a gift-card purchase. */
export function GiftCardSuccessWidget({ response }: { response: GiftCardReceiptData }) {
  const theme = useTheme();
  // Null codes draw the instructions alone. The `!= null` checks drop null and undefined but let
  // an empty string through: a code with cardNumber 'CARD-2' and pinCode null gives a card with
  // one row.
  return (
    <div>
      <p className={styles.instructions}>
        <strong>Instructions: </strong>
        {response.instruction ?? ''}
      </p>
      {(response.codes ?? []).map((code, index) => (
        <div key={index} className={styles.codeCard} data-look={theme.brightness}>
          <div className={styles.rows}>
            {code.cardNumber != null && (
              <Row label="Card Number">
                <CopyValue label="Card Number" value={code.cardNumber} />
              </Row>
            )}
            {code.pinCode != null && (
              <Row label="Pin Code">
                <CopyValue label="Pin Code" value={code.pinCode} />
              </Row>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
