import styles from './custom-banner.module.css';

export interface CustomBannerProps {
  title: string;
  lines: readonly string[];
  /** Address of the picture shown at the right. */
  image: string;
}

/** The "how to" panel: a title, bulleted lines and a picture, on a card with a thin green border. */
export function CustomBanner({ title, lines, image }: CustomBannerProps) {
  return (
    <section className={styles.banner} aria-label={title}>
      <div className={styles.text}>
        <h2 className={styles.title}>{title}</h2>
        <ul className={styles.lines}>
          {lines.map((line, index) => (
            <li key={index} className={styles.line}>
              {'• '}
              {line}
            </li>
          ))}
        </ul>
      </div>
      <img className={styles.picture} src={image} alt="" />
    </section>
  );
}
