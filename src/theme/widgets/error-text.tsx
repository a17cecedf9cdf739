import styles from './controls.module.css';

/** The red line under a field; nothing when there is no text. `role="alert"` has it read out as it appears. */
export function ErrorText({ text, id, role }: { text?: string | null; id?: string; role?: 'alert' }) {
  if (!text) return null;
  return (
    <p id={id} role={role} className={styles.errorText}>
      {text}
    </p>
  );
}
