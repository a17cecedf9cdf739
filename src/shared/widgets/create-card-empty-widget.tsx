import styles from './create-card-empty-widget.module.css';

/** A plain card illustration with no text and no action; square lower corners unless `roundedBottom`. */
export function CreateCardEmptyWidget({ roundedBottom }: { roundedBottom: boolean }) {
  return (
    <div aria-hidden className={[styles.card, roundedBottom ? styles.roundedBottom : ''].join(' ')}>
      <span className={styles.chip} />
      <span className={styles.bar} />
    </div>
  );
}
