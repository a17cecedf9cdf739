// The user's referral link and code, the share targets and the way to the referrals list.
import { useEffect, useRef } from 'react';
import { Camera, ChevronRight, Copy, History, Mail, MessageCircle, Send, ThumbsUp } from 'lucide-react';
import { MyReferralsPage } from '@/features/settings/domain/settings-routes';
import { useBloc, useCubit, useCubitListener } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { AppLinks } from '@/core/constants/app-links';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { GetReferralCodeCubit } from '@/features/settings/presentation/manager/get-referral-code-cubit';
import {
  ReferralCodeState,
  ReferralErrorState,
  type GetReferralCodeState,
} from '@/features/settings/presentation/manager/get-referral-code-state';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
} from '@/theme/widgets';
import styles from './referral-screen.module.css';

/** The link and the shown code of a state: the link keeps the code as sent, the shown code is upper case. */
export function referralValues(state: GetReferralCodeState): { link: string; code: string } {
  // Loading, failed and untouched states all give empty strings, which the copy button takes as
  // nothing to copy.
  if (!(state instanceof ReferralCodeState)) return { link: '', code: '' };
  return { link: AppLinks.referralLink(state.code), code: state.code.toUpperCase() };
}

/** Hands the text to the system share sheet, or else puts it on the clipboard. */
export async function shareText(text: string): Promise<void> {
  // The sheet comes first and the clipboard is the fallback. A completed share returns here; a
  // browser without a share function, or an error other than a cancel, drops through to the second
  // block.
  try {
    if (typeof navigator.share === 'function') {
      // Browsers open the sheet only shortly after a user's press, so callers should not wait on
      // slow work before calling this.
      await navigator.share({ text });
      return;
    }
  } catch (error) {
    // A share the user cancels ends here too; only an unavailable sheet falls back.
    if (error instanceof DOMException && error.name === 'AbortError') return;
  }
  // The clipboard object is absent on pages served without a secure context; reading it then
  // throws inside this block, just as a refused permission rejects here.
  try {
    await navigator.clipboard.writeText(text);
    // The banner belongs to the clipboard path alone, since a finished share has already returned
    // above.
    FlushBarNotification.showSuccessMessage(AppLocalizations.of().referLinkCopied('Referral message'));
  } catch {
    // Nowhere to hand the text to.
  }
}

interface ShareTarget {
  readonly label: string;
  readonly icon: React.ReactNode;
  /** The app address to try first; none opens the share sheet at once. */
  readonly address: ((encoded: string) => string) | null;
}

/**
 * Each address function expects text that is already percent-encoded and appends it unchanged; raw
 * text with an ampersand would cut the message short. The labels also serve as list keys, so they
 * must stay distinct.
 */
const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: 'X', icon: <span className={styles.letter}>𝕏</span>, address: (t) => 'twitter://post?text=' + t },
  { label: 'WhatsApp', icon: <MessageCircle size={28} />, address: (t) => 'whatsapp://send?text=' + t },
  { label: 'Telegram', icon: <Send size={28} />, address: (t) => 'tg://msg?text=' + t },
  { label: 'Instagram', icon: <Camera size={28} />, address: null },
  { label: 'Facebook', icon: <ThumbsUp size={28} />, address: null },
  {
    label: 'Email',
    icon: <Mail size={28} />,
    // The subject does not pass through the caller's encoding, so it is encoded here. It is looked
    // up when the tile is pressed, not when the module loads.
    address: (t) => 'mailto:?subject=' + encodeURIComponent(AppLocalizations.of().referralEmailSubject) + '&body=' + t,
  },
];

export function ReferralScreen() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const cubit = useCubit(GetReferralCodeCubit);
  const state = useBloc(GetReferralCodeCubit);
  // Lets the copy action, which finishes after a wait, find out whether the page is still on
  // screen.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    // After a sign-out the holder is back at its start; the next user's code loads on the first visit.
    if (cubit.state.kind === 'initial') void cubit.getReferralCode();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // The banner is a one-time reaction to a state change, so it sits in a listener and not in the
  // rendering, which could repeat it. An empty failure message is replaced by the general text.
  useCubitListener(cubit, (next) => {
    if (next instanceof ReferralErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || l10n.oopsSomethingWentWrong);
    }
  });

  const { link, code } = referralValues(state);

  const copy = async (label: string, value: string) => {
    HapticFeedback.mediumImpact();
    // Stops before the clipboard is touched, so a press while the code is loading does not wipe
    // what the user had copied earlier. The vibration has already answered the press.
    if (value === '') return;
    try {
      await navigator.clipboard.writeText(value);
    } catch {
      // A refused write ends silently, so the success banner never claims a copy that did not
      // happen.
      return;
    }
    // The user may have left during the write; the text is copied all the same, but no banner
    // follows them to the next page.
    if (mounted.current) FlushBarNotification.showSuccessMessage(l10n.referLinkCopied(label));
  };

  const share = (target: ShareTarget) => {
    if (!(state instanceof ReferralCodeState)) return;
    // Built from the code as sent, not from the upper-case form shown on the page.
    const text = l10n.referralShareText(state.code);
    // A launch reported as successful ends the action. A target without an address, or an app that
    // could not be opened, goes on to the share sheet, which gets the plain text because encoding
    // is only for addresses.
    if (target.address && UrlLauncherUtil.tryLaunch(target.address(encodeURIComponent(text)))) return;
    void shareText(text);
  };

  // Draws one labelled field with its copy button. Both fields read the same state, so they load,
  // fail and recover together, and a retry in either one reloads the code for both.
  const block = (label: string, value: string) => (
    <div className={styles.block}>
      <p className={styles.label}>{label}</p>
      <div className={styles.fieldRow}>
        <div className={styles.field} aria-label={label} role="group">
          {state.kind === 'loaded' && <span className={styles.value}>{value}</span>}
          {state.kind === 'loading' && <ShimmerContainer height={20} width={60} borderRadius={5} color={0xff787a8d} />}
          {state.kind === 'error' && (
            <MorvekButton
              text={l10n.historyRetry}
              isSmall
              height={30}
              width={100}
              onPressed={() => void cubit.getReferralCode()}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.copy}
          aria-label={`Copy ${label}`}
          onClick={() => void copy(label, value)}
        >
          <Copy size={20} aria-hidden />
        </button>
      </div>
    </div>
  );

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.referTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          {block(l10n.referralLinkLabel, link)}
          {block(l10n.referralCodeLabel, code)}
          <p className={styles.caption}>{l10n.referralShareVia}</p>
          {state instanceof ReferralCodeState && (
            <ul className={styles.tiles}>
              {SHARE_TARGETS.map((target) => (
                <li key={target.label}>
                  <button type="button" className={styles.tile} onClick={() => share(target)}>
                    {target.icon}
                    <span>{target.label}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.referralsRow}
            onClick={() => {
              HapticFeedback.mediumImpact();
              MyReferralsPage.push(router);
            }}
          >
            <History size={24} aria-hidden />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{l10n.referralsTitle}</span>
              <span className={styles.rowSubtitle}>{l10n.referralsRowSubtitle}</span>
            </span>
            <ChevronRight size={20} aria-hidden />
          </button>
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
