/*
 * Lays out a virtual card's name and billing address as label-over-value rows, each with a control
 * that copies its value. The rows come from one list of pairs, so the text on screen and the text
 * copied are the same string. The row's label also goes into the confirmation message passed along
 * with the copy.
 */
import { Copy } from 'lucide-react';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { TouchableOpacity } from '@/theme/widgets';
import { useCopyCardValue } from './copy-card-value';
import styles from './card-tab-widgets.module.css';

/** The details panel: the card's name and billing address, each row with its copy control. */
export function CardDetailsMoreWidget({ card }: { card: VirtualCardModel }) {
  const l10n = useAppLocalizations();
  const copy = useCopyCardValue();
  const address = card.cardAddress;
  // The label doubles as the React key, so it must stay unique in this list. A missing field
  // becomes an empty string and keeps its row: a card without an address still shows five address
  // rows, with blank values.
  const rows: readonly [string, string][] = [
    ['Card Name', card.cardName ?? ''],
    ['Country', address?.country ?? ''],
    ['State', address?.state ?? ''],
    ['City', address?.city ?? ''],
    ['Street', address?.street ?? ''],
    ['Postal Code', address?.postalCode ?? ''],
  ];
  return (
    <div className={styles.panel} data-scroll-area data-testid="card-details">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.detailRow}>
          <div>
            <p className={styles.detailValue}>{value}</p>
            <p className={styles.detailLabel}>{label}</p>
          </div>
          <TouchableOpacity
            className={styles.copy}
            aria-label={l10n.virtualCardCopyItem(label)}
            onTap={() => copy(value, l10n.virtualCardCopied(label))}
          >
            {l10n.virtualCardCopy}
            <Copy size={15} aria-hidden />
          </TouchableOpacity>
        </div>
      ))}
    </div>
  );
}
