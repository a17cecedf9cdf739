/*
 * Draws a loan's current ratio above three fixed risk zones and a gradient bar. The ratio affects
 * only the top line, whose colour and text come from the loan-figures helpers; the zones look the
 * same for every loan.
 */
import type { ActiveLoan } from '@/shared/model/active-loan';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { cssColor, type Color } from '@/theme/color';
import { LTV_AMBER, LTV_GREEN, LTV_RED, ltvColor, ltvText } from './loan-figures';
import styles from './loan-stats.module.css';

interface Zone {
  /**
   * Shown with a percent sign and also used as the React key, so it must differ between zones. It
   * is a label and takes no part in choosing the colour of the current ratio.
   */
  threshold: string;
  /**
   * Colours the threshold and, through tint, the box behind the titles. Tint keeps the low 24 bits
   * and sets the top byte to 26, about a tenth of 255: 0xffa0ffb6 would become 0x1aa0ffb6. Plain
   * arithmetic keeps the result positive, where JavaScript's bit operators can return a negative
   * number.
   */
  colour: Color;
  textColour: Color;
  title: string;
  subtitle: string;
}

/** The zone colour at 10 % opacity. */
const tint = (colour: Color): Color => (colour % 2 ** 24) + 26 * 2 ** 24;

/** The current ratio in its zone's colour over the three risk zones and their gradient bar. */
export function CurrentLtvChart({ loan }: { loan: ActiveLoan }) {
  const l10n = useAppLocalizations();
  const ratio = loan.loanLtv.ltvRatio;
  // Listed in rising order of risk, which is also the order on screen.
  const zones: Zone[] = [
    {
      threshold: '78',
      colour: LTV_GREEN,
      textColour: 0xffa0ffb6,
      title: l10n.loanLtvLowRisk,
      subtitle: l10n.loanLtvInitial,
    },
    {
      threshold: '85',
      colour: LTV_AMBER,
      textColour: 0xffffe494,
      title: l10n.loanLtvMediumRisk,
      subtitle: l10n.loanLtvMarginCall,
    },
    {
      threshold: '91',
      colour: LTV_RED,
      textColour: 0xffff7c89,
      title: l10n.loanLtvHighRisk,
      subtitle: l10n.loanLtvLiquidation,
    },
  ];
  return (
    <section className={styles.card} aria-label="LTV chart">
      <p className={styles.ltvLine}>
        {l10n.loanLtvCurrent}
        <span className={styles.ltvValue} style={{ color: cssColor(ltvColor(ratio)) }} data-testid="current-ltv">
          {ltvText(ratio)}
        </span>
      </p>
      <div className={styles.zones}>
        {zones.map((zone) => (
          <div key={zone.threshold}>
            <div className={styles.zoneBack}>
              <div
                className={styles.zoneBox}
                style={{ color: cssColor(zone.textColour), background: cssColor(tint(zone.colour)) }}
              >
                <span className={styles.zoneTitle}>{zone.title}</span>
                <span>{zone.subtitle}</span>
              </div>
            </div>
            <p className={styles.threshold} style={{ color: cssColor(zone.colour) }}>
              {zone.threshold + '%'}
            </p>
          </div>
        ))}
      </div>
      <div className={styles.gradientBar} />
    </section>
  );
}
