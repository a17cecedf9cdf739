import { cssColor, type Color } from '@/theme/color';
import styles from '@/shared/widgets/wallets/wallet-widgets.module.css';

/** A full-width line 1 high, in `color` or the theme's border colour. */
export function PageDivider({ color }: { color?: Color }) {
  return (
    <hr className={styles.divider} style={color === undefined ? undefined : { backgroundColor: cssColor(color) }} />
  );
}
