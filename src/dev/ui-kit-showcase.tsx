/*
 * Renders the shared controls on one page and lets a person or a test see what a tap did.
 * `UiKitShowcase` owns the theme cubit and the choice between two views, the kit and the success
 * screen; `Kit` owns the rest of the state and writes outcomes into one status line. Taps flow
 * from a control's callback to `setLog`, directly or after awaiting a sheet or dialog. The look
 * flows from the cubit through `MorvekThemeRoot` back to `Kit` by way of `useTheme`.
 */
import { useState, type ReactNode } from 'react';
import { Moon, Sun } from 'lucide-react';
import { MorvekColors } from '@/theme/color';
import { MorvekTheme } from '@/theme/morvek-theme';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { ThemeCubit } from '@/theme/theme-cubit';
import { MorvekThemeRoot, useTheme } from '@/theme/theme-scope';
import { CachedNetworkSVGImage } from '@/theme/widgets/cached-network-svg-image';
import { CashBackButton } from '@/theme/widgets/cash-back-button';
import { CircularBackButton } from '@/theme/widgets/circular-back-button';
import { CustomCachedNetworkImage } from '@/theme/widgets/custom-cached-network-image';
import { CustomCircularProgressIndicator } from '@/theme/widgets/custom-circular-progress-indicator';
import { CustomDialog } from '@/theme/widgets/custom-dialog';
import { CustomSingleChildScrollView } from '@/theme/widgets/custom-single-child-scroll-view';
import { ErrorText } from '@/theme/widgets/error-text';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets/flush-bar-notification';
import { GradientContainer } from '@/theme/widgets/gradient-container';
import { GradientOutlineButton } from '@/theme/widgets/gradient-outline-button';
import { GradientText } from '@/theme/widgets/gradient-text';
import { InputField } from '@/theme/widgets/input-field';
import { InputPinBottomSheet } from '@/theme/widgets/input-pin-bottom-sheet';
import { MorvekButton } from '@/theme/widgets/morvek-button';
import { ModalRouteContext } from '@/theme/widgets/navigation-hooks';
import { OverlayHost } from '@/theme/widgets/overlay-host';
import { ShimmerContainer } from '@/theme/widgets/shimmer-container';
import { SuccessPageParam } from '@/theme/widgets/success-page-param';
import { SuccessScreen } from '@/theme/widgets/success-screen';
import { useFocusNode, useTextEditingController } from '@/theme/widgets/text-editing-controller';
import { ThirdPartyLoader } from '@/theme/widgets/third-party-loader';
import { TouchableOpacity } from '@/theme/widgets/touchable-opacity';
import styles from './ui-kit-showcase.module.css';

/** The back buttons are drawn as if a page lay under this one; tapping them writes a line. */
function BackButtons({ onBack }: { onBack: (which: string) => void }) {
  // Each button sits in a route context of its own, because `pop` carries no argument that tells
  // the buttons apart. The name is fixed in each closure instead: the first one passes "circular",
  // which `Kit` turns into "Back (circular) tapped". With one shared provider both buttons would
  // report the same name.
  return (
    <div className={styles.row}>
      <ModalRouteContext.Provider value={{ canPop: () => true, pop: () => onBack('circular') }}>
        <CircularBackButton label="Circular back" />
      </ModalRouteContext.Provider>
      <div style={{ flex: 1 }}>
        <ModalRouteContext.Provider value={{ canPop: () => true, pop: () => onBack('strip') }}>
          <CashBackButton />
        </ModalRouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * The title is used twice: as the visible heading and as the accessible name, which makes the
 * `section` a region that can be found by role. The test finds the "Buttons" group this way, so
 * changing that title breaks its lookup.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Must be rendered under a `MorvekThemeRoot` fed by the same `cubit`: the switch toggles the cubit
 * passed in, while the state it displays comes from `useTheme`. With two different cubits a tap
 * would change one look and the switch would show the other. `onSuccess` leaves the choice of view
 * to the parent, since showing the success screen removes this component.
 */
function Kit({ cubit, onSuccess }: { cubit: ThemeCubit; onSuccess: () => void }) {
  const theme = useTheme();
  const email = useTextEditingController();
  const password = useTextEditingController();
  // `passwordFocus` is handed to two fields: the email field takes it as the node that comes next,
  // the password field as its own. Both must receive the same object for the "next" action to have
  // the right target.
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // Null means no error, and the one value drives both the message and the red border, so they
  // can't disagree. It is worked out again at each change of the email text: "ab" gives the
  // message, "a@" clears it, and so does emptying the field. Only the presence of "@" is checked.
  const [emailError, setEmailError] = useState<string | null>(null);
  // Holds just the latest outcome; each new line replaces the one before. The disabled and loading
  // buttons would write "never" here, so that word appearing means a tap got through to a button
  // that should ignore it.
  const [log, setLog] = useState('Nothing yet');
  // Taken from the theme at each render, not kept as state of its own, so the switch, its icon and
  // the coloured outline button follow the cubit.
  const dark = theme.isDark;

  // Waits until the sheet is closed, then reports how it ended. The page meanwhile stays usable by
  // React, as the button starts this with `void` and doesn't wait for it.
  const askPin = async () => {
    const pin = await InputPinBottomSheet.show();
    // A null result stands for closing without a PIN. Otherwise only the length is shown, never
    // the digits: "4321" becomes "PIN entered (4 digits)".
    setLog(pin === null ? 'PIN sheet closed without a PIN' : `PIN entered (${pin.length} digits)`);
  };

  // The dialog's content is built by a callback that receives `close`, and each button passes its
  // own answer to it. Tapping Confirm calls `close('confirmed')`, and the line then reads "Dialog
  // closed: confirmed".
  const openDialog = async () => {
    // The `labelledBy` option has to equal the `id` of the heading inside the content, or the
    // dialog would point to a name that doesn't exist.
    const answer = await CustomDialog.show<string>(
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'center' }}>
          <h3 id="ui-kit-dialog-title" className="text-title-large" style={{ margin: 0 }}>
            Sample dialog
          </h3>
          <p style={{ margin: 0, color: 'var(--subtitle-color)' }}>A dialog frame with two answers.</p>
          <MorvekButton text="Confirm" onPressed={() => close('confirmed')} />
          <GradientOutlineButton text="Cancel" height={56} borderRadius={13} onPressed={() => close('cancelled')} />
        </div>
      ),
      { labelledBy: 'ui-kit-dialog-title' },
    );
    // A null or undefined answer means neither button was used and reads as "dismissed". An empty
    // string would be printed as it is, because `??` replaces only those two.
    setLog(`Dialog closed: ${answer ?? 'dismissed'}`);
  };

  // The status paragraph is always in the tree and only its text changes, which suits a live
  // region: assistive technology announces changes to one that is already there. The icons in the
  // switch are hidden from it, so the switch's name stays "Dark mode" in either look.
  return (
    <>
      <header className={styles.header}>
        <h1 className={`${styles.heading} text-headline-small`}>UI kit</h1>
        <button
          type="button"
          role="switch"
          aria-checked={dark}
          className={styles.switch}
          onClick={() => void cubit.toggleTheme()}
        >
          {dark ? <Moon size={16} aria-hidden /> : <Sun size={16} aria-hidden />}
          Dark mode
        </button>
      </header>
      <p role="status" aria-label="Last action" className={styles.label}>
        {log}
      </p>

      <Section title="Buttons">
        <MorvekButton text="Continue" onPressed={() => setLog('Continue tapped')} />
        <MorvekButton text="Disabled" isDisabled onPressed={() => setLog('never')} />
        <MorvekButton text="No action" />
        <MorvekButton text="Loading" isLoading onPressed={() => setLog('never')} />
        <MorvekButton text="Outlined" isOutlined onPressed={() => setLog('Outlined tapped')} />
        <MorvekButton text="Outlined without action" isOutlined hasGradient={false} />
        <div className={styles.row}>
          <MorvekButton text="Small" isSmall width={120} onPressed={() => setLog('Small tapped')} />
          <MorvekButton
            text="Plain red"
            isSmall
            width={120}
            hasGradient={false}
            backgroundColor={MorvekColors.error}
            onPressed={() => setLog('Plain red tapped')}
          />
        </div>
        <GradientOutlineButton
          text="Secondary"
          height={56}
          borderRadius={13}
          onPressed={() => setLog('Secondary tapped')}
        />
        <GradientOutlineButton
          text="Secondary coloured"
          height={56}
          borderRadius={13}
          textColor={dark ? MorvekColors.white : 0xff05174b}
          onPressed={() => setLog('Secondary coloured tapped')}
        />
        <TouchableOpacity onTap={() => setLog('Touchable tapped')} className={styles.card}>
          Touchable card
        </TouchableOpacity>
        <BackButtons onBack={(which) => setLog(`Back (${which}) tapped`)} />
      </Section>

      <Section title="Fields">
        <label className={styles.label} htmlFor="ui-kit-email">
          Email
        </label>
        <InputField
          id="ui-kit-email"
          controller={email}
          keyboardType="email"
          hintText="Enter your email"
          focusNode={emailFocus}
          nextFocusNode={passwordFocus}
          textInputAction="next"
          errorText={emailError}
          borderColor={emailError ? MorvekColors.error : null}
          onChanged={(text) => setEmailError(text.includes('@') || text === '' ? null : 'Enter a valid email address')}
        />
        <label className={styles.label} htmlFor="ui-kit-password">
          Password
        </label>
        <InputField
          id="ui-kit-password"
          controller={password}
          isPassword
          hintText="Enter your password"
          focusNode={passwordFocus}
          textInputAction="done"
        />
        <ErrorText text="A standalone error line" />
      </Section>

      <Section title="Sheets, dialogs and banners">
        <MorvekButton text="Open PIN sheet" onPressed={() => void askPin()} />
        <MorvekButton text="Open dialog" onPressed={() => void openDialog()} />
        <div className={styles.row}>
          <MorvekButton
            text="Error banner"
            isSmall
            width={150}
            onPressed={() => FlushBarNotification.showErrorMessage('Something went wrong')}
          />
          <MorvekButton
            text="Success banner"
            isSmall
            width={150}
            onPressed={() => FlushBarNotification.showSuccessMessage('Saved successfully')}
          />
          <MorvekButton
            text="Info banner"
            isSmall
            width={150}
            onPressed={() => FlushBarNotification.showInfoMessage('Rates refresh every minute')}
          />
          <MorvekButton
            text="Push banner"
            isSmall
            width={150}
            onPressed={() => FlushBarNotification.showInAppMessage('Your deposit has arrived', 'Deposit')}
          />
        </div>
        <MorvekButton text="Show success screen" onPressed={onSuccess} />
      </Section>

      <Section title="Text and outlines">
        <GradientText text="Gradient headline" style={{ fontSize: 24, fontWeight: 700 }} />
        <GradientContainer width="100%" strokeWidth={2} borderRadius={13} inset={16}>
          <span>Inside a gradient outline</span>
        </GradientContainer>
        <GradientContainer width={160} strokeWidth={0.5} borderRadius={6} inset={8}>
          <span className={styles.label}>Thin outline</span>
        </GradientContainer>
        <div className={styles.tint}>A highlighted box in the tint colour</div>
      </Section>

      <Section title="Placeholders and pictures">
        <ShimmerContainer height={16} width="100%" borderRadius={8} color={0xff787a8d} />
        <ShimmerContainer height={48} width="60%" borderRadius={10} color={0xff151a29} />
        <div className={styles.row}>
          <ThirdPartyLoader />
          <ThirdPartyLoader color={MorvekColors.error} size={28} />
          <CustomCircularProgressIndicator />
          <CachedNetworkSVGImage url="/icons/icon.svg?v=1" alt="Network picture" />
          <CustomCachedNetworkImage imageUrl="/icons/icon.svg" alt="Round network picture" />
          <img className={styles.picture} src={theme.assets.faceIdIcon} alt="Face ID" />
          <img className={styles.picture} src={theme.assets.fingerprintIcon} alt="Fingerprint" />
        </div>
      </Section>

      <Section title="Scroll view">
        <div className={styles.scrollBox}>
          <CustomSingleChildScrollView>
            <div className={styles.scrollContent}>
              <span>Content at the top</span>
              <MorvekButton text="Bottom button" isSmall onPressed={() => setLog('Bottom button tapped')} />
            </div>
          </CustomSingleChildScrollView>
        </div>
      </Section>
    </>
  );
}

/** A test-only page with every shared control, in either look. */
export function UiKitShowcase() {
  // Its own look, kept in memory, so the page never changes the user's kept choice.
  const [cubit] = useState(
    () =>
      new ThemeCubit(MorvekTheme.createLightThemeData(), MorvekTheme.createDarkThemeData(), new MemoryPreferences()),
  );
  // Kept above `Kit` because the flag decides whether `Kit` exists at all. Showing the success
  // screen unmounts it, so on return its status line starts again at "Nothing yet" and any email
  // error is gone. The look survives the round trip, since the cubit lives in this component.
  const [successShown, setSuccessShown] = useState(false);
  // The two hosts stand outside the conditional, so they stay mounted whichever view is shown, and
  // inside the theme root, so they share its look.
  return (
    <MorvekThemeRoot cubit={cubit} className="ui-kit-showcase">
      {successShown ? (
        <SuccessScreen
          param={
            new SuccessPageParam({
              title: 'Gift Purchase Successful',
              subtitle: 'Your gift card is ready to use.',
              buttonText: 'Back to the kit',
              // Flipping the flag is the whole way back: no route was pushed, so there is none to
              // pop.
              onPressed: () => setSuccessShown(false),
              type: 'gift-card',
              data: { instruction: 'Redeem it online.', codes: [{ cardNumber: '1234 5678', pinCode: '0000' }] },
            })
          }
        />
      ) : (
        <main className={styles.page}>
          <Kit cubit={cubit} onSuccess={() => setSuccessShown(true)} />
        </main>
      )}
      <OverlayHost />
      <FlushBarHost />
    </MorvekThemeRoot>
  );
}
