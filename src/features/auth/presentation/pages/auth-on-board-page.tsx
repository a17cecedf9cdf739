/*
 * Renders an illustration, a two-part heading and two buttons over the onboarding background, with
 * its texts taken from the localizations. Each button hands the navigator to a route's `push`, and
 * the screen keeps no state of its own. The image is decorative, hence its empty alt text.
 */
import { useNavigator } from '@/core/routing/navigation-context';
import { LoginPage, SignUpPage } from '@/features/auth/domain/auth-routes';
import { OnBoardingBackground } from '@/theme/widgets/on-boarding-background';
import onboard3 from '@/theme/assets/onboard-3.svg';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useAppColors } from '@/theme/theme-scope';
import { GradientOutlineButton, MorvekButton } from '@/theme/widgets';
import styles from './auth-on-board-screen.module.css';

/** The sign-in entry: "Log in" and "Sign Up" open above it, so their back button returns here. */
export function AuthOnBoardScreen() {
  const l10n = useAppLocalizations();
  // Read during render because a hook cannot be called inside `onPressed`; both handlers close
  // over it.
  const navigator = useNavigator();
  // Only the outlined button is given a text color from the theme; the other is passed none.
  const colors = useAppColors();
  return (
    <OnBoardingBackground>
      <main className={styles.main}>
        <img className={styles.image} src={onboard3} alt="" />
        <h1 className={styles.title}>
          {l10n.authOnBoardZeroStress}
          <span className={styles.brand}>{l10n.authOnBoardBrand}</span>
        </h1>
        <div className={styles.buttons}>
          <GradientOutlineButton
            text={l10n.authOnBoardLogIn}
            height={55}
            borderRadius={13}
            textColor={colors.textColor}
            onPressed={() => LoginPage.push(navigator)}
          />
          <MorvekButton
            text={l10n.authOnBoardSignUp}
            height={55}
            borderRadius={13}
            onPressed={() => SignUpPage.push(navigator)}
          />
        </div>
      </main>
    </OnBoardingBackground>
  );
}
