import type { SysModel } from '@/features/loan/data/model/sys-model';
import styles from './loan-terms-list.module.css';

/** How one paragraph shows: nothing, a sub-item (its first "~" removed) or a point. */
export type TermsLine =
  { readonly kind: 'subItem'; readonly text: string } | { readonly kind: 'point'; readonly text: string };

/** A paragraph's line from its first text: none for an empty one, a sub-item for "~...", else a point. */
export function termsLine(first: string | undefined): TermsLine | null {
  if (first === undefined || first === '') return null;
  if (first.startsWith('~')) return { kind: 'subItem', text: first.slice(1) };
  return { kind: 'point', text: first };
}

/** The terms as numbered sections: each title with one line per paragraph. Texts only, never markup. */
export function LoanTermsList({ terms }: { terms: readonly SysModel[] }) {
  return (
    <ol className={styles.list}>
      {terms.map((entry, index) => (
        <li key={index} className={styles.entry}>
          <span className={styles.number}>{`${index + 1}. `}</span>
          <div className={styles.column}>
            <h3 className={styles.title}>{entry.fields.title}</h3>
            {entry.fields.subTexts.content.map((paragraph, at) => {
              const line = termsLine(paragraph.content[0]?.value);
              if (!line) return null;
              return (
                <p key={at} className={line.kind === 'subItem' ? [styles.line, styles.subItem].join(' ') : styles.line}>
                  <span className={styles.marker} aria-hidden>
                    {line.kind === 'subItem' ? '~' : '- '}
                  </span>
                  <span>{line.text}</span>
                </p>
              );
            })}
          </div>
        </li>
      ))}
    </ol>
  );
}
