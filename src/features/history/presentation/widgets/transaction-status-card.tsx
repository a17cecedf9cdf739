/*
 * Maps a transaction's status code to a chip's wording and colours, then draws the chip. The
 * mapping is a plain function apart from the component, so the look can be had without rendering.
 * Each look uses one base colour at two opacities, the stronger for the text and the fainter for
 * the background.
 */
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { cssColor, type Color } from '@/theme/color';
import { ColorAlphaExtension } from '@/theme/color-alpha-extension';
import styles from './transaction-status-card.module.css';

const GREEN: Color = 0xff84cd72;
const RED: Color = 0xffff403b;
const AMBER: Color = 0xffffc107;

export interface TransactionStatusLook {
  readonly text: string;
  readonly textColor: Color;
  readonly chipColor: Color;
}

const tinted = (base: Color, text: number, chip: number): Omit<TransactionStatusLook, 'text'> => ({
  textColor: ColorAlphaExtension.withAlphaFromOpacity(base, text),
  chipColor: ColorAlphaExtension.withAlphaFromOpacity(base, chip),
});

/** The chip's text and colours for a status code, compared exactly (case included). */
export function transactionStatusLook(status: string): TransactionStatusLook {
  switch (status) {
    case 'completed':
    case 'success':
      return { text: 'Success', ...tinted(GREEN, 1, 0.2) };
    case 'failed':
      return { text: 'Failed', ...tinted(RED, 1, 0.2) };
    // Needs its own case for the wording, since the default would show the code itself.
    case 'partially_completed':
      return { text: 'Pending', ...tinted(AMBER, 0.6, 0.1) };
    // Any other code keeps its own text in amber, including 'Completed' with a capital, which
    // matches no case above.
    default:
      return { text: NullableStringExtension.capitalizeFirstLetter(status), ...tinted(AMBER, 0.6, 0.1) };
  }
}

/** A transaction's status as a small coloured chip. */
export function TransactionStatusCard({ status }: { status: string }) {
  const look = transactionStatusLook(status);
  return (
    <span
      className={styles.chip}
      data-testid="transaction-status"
      style={{ color: cssColor(look.textColor), backgroundColor: cssColor(look.chipColor) }}
    >
      {look.text}
    </span>
  );
}
