import depositHow from './deposit-how.svg';
import withdrawHow from './withdraw-how.svg';
import styles from './custom-banner.module.css';

/** The pictures the panels use: deposits (Naira deposit, swap, bills hub) and withdrawals. */
export const CustomBannerImages = { depositHow, withdrawHow } as const;

export interface CustomBannerProps {
  readonly title: string;
  /** One bulleted row each, shown as given (a trailing blank stays). */
  readonly lines: readonly string[];
  /** The picture's address, such as `CustomBannerImages.depositHow`. */
  readonly image: string;
}

/** A "how to" panel: a title over bulleted lines, and a picture on the right. It has no actions. */
export function CustomBanner({ title, lines, image }: CustomBannerProps) {
  return (
    <section className={styles.banner} aria-label={title}>
      <div className={styles.text}>
        <h2 className={styles.title}>{title}</h2>
        <ul className={styles.lines}>
          {lines.map((line, index) => (
            <li key={index} className={styles.line}>
              {'• ' + line}
            </li>
          ))}
        </ul>
      </div>
      <img className={styles.image} src={image} alt="" width={120} height={100} />
    </section>
  );
}
