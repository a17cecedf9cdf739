import styles from './controls.module.css';

/** The red line under a field; nothing when there is no text. */
export function ErrorText({ text, id }: { text?: string | null; id?: string }) {
  if (!text) return null;
  return (
    <p id={id} className={styles.errorText}>
      {text}
    </p>
  );
}
