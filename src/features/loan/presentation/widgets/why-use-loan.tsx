/*
 * Draws a static card from localized texts and hands the button press to the loan calculator route
 * through the navigator in context. It holds no state and loads nothing.
 */
import { Mail } from 'lucide-react';
import { useNavigator } from '@/core/routing/navigation-context';
import { LoanCollateralCalculatorPage } from '@/features/loan/domain/loan-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import styles from './loan-widgets.module.css';

/** The borrowing pitch: three reasons and "Take a loan", which opens the calculator. */
export function WhyUseLoan() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Each text also serves as its list item's React key, so the three translations must differ from
  // one another in every language.
  const bullets = [l10n.loanWhyBullet1, l10n.loanWhyBullet2, l10n.loanWhyBullet3];
  return (
    <section className={[styles.card, styles.bordered, styles.why].join(' ')} aria-label={l10n.loanWhyTitle}>
      <div className={styles.whyBody}>
        <div className={styles.column}>
          <h2 className={styles.whyTitle}>{l10n.loanWhyTitle}</h2>
          <ul className={styles.bullets}>
            {bullets.map((text) => (
              <li key={text}>{buildBulletWidget(text)}</li>
            ))}
          </ul>
        </div>
        <Mail className={styles.envelope} aria-hidden />
      </div>
      <MorvekButton
        text={l10n.loanTakeALoan}
        hasGradient
        onPressed={() => LoanCollateralCalculatorPage.push(navigator)}
      />
    </section>
  );
}

/** One bullet line: "• " and the text. */
export function buildBulletWidget(text: string): string {
  // Returns a plain string, so the bullet sign is part of the item's text and not a list marker
  // drawn by CSS.
  return '• ' + text;
}
