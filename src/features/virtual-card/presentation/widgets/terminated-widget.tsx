/*
 * Shows a terminated card with its masked face, the details of the termination and a button for
 * contacting support. The details are built as label and value pairs, and the pairs without a
 * value are left out before rendering.
 */
import { CircleX } from 'lucide-react';
import { DateTimeExtension } from '@/core/extensions/date-time-extension';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { CardWidget } from './card-widget';
import styles from './card-tab-widgets.module.css';

/**
 * A terminated card: a blurring layer over the whole content area that takes every touch, with the
 * masked face, the reason and date, and "Contact Support".
 */
export function TerminatedWidget({ card, onContactSupport }: { card: VirtualCardModel; onContactSupport: () => void }) {
  const l10n = useAppLocalizations();
  // Null marks a row to leave out. A card with a reason but no termination date shows just the
  // reason row, and with neither the list is empty. The filter tests for null alone, so an empty
  // reason would still get its row.
  const rows: [string, string | null][] = [
    [l10n.virtualCardTerminatedReason, card.terminationReason],
    [
      l10n.virtualCardTerminatedDate,
      card.terminatedAt ? DateTimeExtension.formatDate(card.terminatedAt.toDate()) : null,
    ],
  ];
  return (
    <div
      className={styles.terminated}
      data-testid="card-terminated"
      role="region"
      aria-label={l10n.virtualCardTerminated}
    >
      <CardWidget card={card} showFull={false} />
      <CircleX className={styles.terminatedIcon} size={60} aria-hidden />
      <div className={styles.terminatedBox}>
        <h2 className={styles.terminatedTitle}>{l10n.virtualCardTerminated}</h2>
        <dl>
          {rows
            .filter((row): row is [string, string] => row[1] !== null)
            .map(([label, value]) => (
              <div key={label} className={styles.terminatedRow}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
        </dl>
      </div>
      <MorvekButton text={l10n.virtualCardContactSupport} height={50} onPressed={onContactSupport} />
    </div>
  );
}
