/*
 * Renders the support tab from the login state and sends each tap to its destination. The
 * greeting, the bell and the AI button push a page on the navigator; the live-chat button goes
 * through openLiveChat with the account's provider; the social and email tiles share one launch
 * helper over the URL launcher. The user comes from AuthCubit and is null unless the state is
 * loggedIn, which removes the greeting and makes the live-chat button do nothing, while the other
 * controls stay as they are.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AtSign, BadgeCheck, Bell, Camera, ChevronRight, CircleAlert, CircleUserRound, Mail, Send } from 'lucide-react';
import { useBloc, useRead } from '@/core/bloc';
import { AppLinks, withoutScheme } from '@/core/constants/app-links';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { ChatPage } from '@/features/chat/domain/chat-routes';
import { NotificationPage } from '@/features/home/domain/home-routes';
import { SettingsPage } from '@/features/settings/domain/settings-routes';
import { freshchatService } from '@/core/tracking/freshchat-service';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { CustomCircularProgressIndicator, FlushBarNotification, MorvekButton, TouchableOpacity } from '@/theme/widgets';
import { openLiveChat, type LiveChatServices } from './support-live-chat';
import styles from './support-screen.module.css';

export const SUPPORT_TITLE = 'How can Tarnel help you today?';

/** The live-chat services of the app: Zoho SalesIQ through the analytics fan-out, and Freshchat. */
function useLiveChatServices(): LiveChatServices {
  // Zoho SalesIQ comes from the provided TarnelAnalytics, Freshchat from a module-level service.
  // The returned object is new on each render, so an effect that depended on it would run again
  // every time.
  const analytics = useRead(TarnelAnalytics);
  return { salesIq: analytics.zoho, freshchat: freshchatService };
}

/**
 * The image stays in the tree, hidden, while it loads, because its own onLoad and onError drive
 * the state; an error takes it out and leaves the warning icon. Nothing here goes back to loading,
 * so a new URL needs a new instance.
 */
function Avatar({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <span className={styles.avatar}>
      {state !== 'error' && (
        <img
          src={url}
          alt=""
          className={[styles.avatarImage, state === 'loaded' ? '' : styles.hidden].join(' ')}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
      {state === 'loading' && <CustomCircularProgressIndicator color={MorvekColors.primary} size={20} />}
      {state === 'error' && <CircleAlert size={24} role="img" aria-label="Image failed to load" />}
    </span>
  );
}

/**
 * The picture's URL is also the Avatar's key, so a changed URL mounts a fresh Avatar that starts
 * at loading instead of keeping the old one's loaded or error state. A null or empty avatar is
 * falsy and gives the plain icon.
 */
function GreetingHeader({ user, onTap }: { user: User; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.greeting} onClick={onTap}>
      {user.avatar ? (
        <Avatar key={user.avatar} url={user.avatar} />
      ) : (
        <span className={styles.avatar}>
          <CircleUserRound size={35} strokeWidth={1.5} aria-hidden />
        </span>
      )}
      <span className={styles.hello}>{l10n.salute(NullableStringExtension.capitalizeFirstLetter(user.firstName))}</span>
      {user.kycVerified && <BadgeCheck className={styles.verified} size={18} role="img" aria-label="Verified" />}
    </button>
  );
}

/** One link tile: its picture, label and a forward arrow; the whole card is the tap target. */
function profileButton(picture: ReactNode, onTap: () => void, label: string) {
  return (
    <TouchableOpacity key={label} className={styles.tile} onTap={onTap}>
      <span className={styles.tileIcon} aria-hidden>
        {picture}
      </span>
      <span className={styles.tileLabel}>{label}</span>
      <ChevronRight className={styles.arrow} size={18} aria-hidden />
    </TouchableOpacity>
  );
}

/**
 * The Support tab: a greeting, the assistant and the live chat, the notifications and settings, and
 * the product's community channels.
 */
export function SupportScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useBloc(AuthCubit);
  const liveChat = useLiveChatServices();
  // A ref, not state: the callback given to the launcher reads the current value without a render,
  // and gets false once the screen has gone, even if the tap came before that.
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const user = auth.kind === 'loggedIn' ? auth.user : null;

  // The promise is dropped, since no tile waits for the result. A url comes either with its scheme
  // inside, as for Instagram, or without it and with the scheme in the options, as for the X tile,
  // whose link starts at "user?" and is paired with "twitter".
  const launch = (url: string, options: { fallbackUrl?: string; scheme?: string }) =>
    void UrlLauncherUtil.launchUrlLink(url, { ...options, mounted: () => mountedRef.current });

  return (
    <div className={styles.page}>
      <div className={styles.upper}>
        <div className={styles.topRow}>
          {user ? (
            <GreetingHeader
              user={user}
              onTap={() => {
                HapticFeedback.mediumImpact();
                SettingsPage.push(navigator);
              }}
            />
          ) : (
            <span />
          )}
          <button
            type="button"
            className={styles.bell}
            aria-label="Notifications"
            onClick={() => NotificationPage.push(navigator)}
          >
            <Bell size={24} aria-hidden />
          </button>
        </div>
        <h1 className={styles.title}>{SUPPORT_TITLE}</h1>
        <div className={styles.actions}>
          <MorvekButton
            text="Live Chat"
            hasGradient
            height={50}
            width={150}
            onPressed={() => {
              // The order of the two checks matters: with no user, openLiveChat is not called and
              // no notice appears. For a Freshworks account with isStarted false it returns false,
              // and the notice shows. True means just that opening was tried; a later failure goes
              // to the log, not to the user.
              if (user && !openLiveChat(user.defaultSupportProvider, liveChat)) {
                FlushBarNotification.showInfoMessage(l10n.supportLiveChatUnavailable);
              }
            }}
          />
          <MorvekButton
            text="Ask Our AI"
            hasGradient
            isOutlined
            height={50}
            width={150}
            onPressed={() => ChatPage.push(navigator)}
          />
        </div>
      </div>
      <section className={styles.lower} aria-labelledby="support-social-heading">
        <h2 id="support-social-heading" className={styles.heading}>
          Follow us on social media
        </h2>
        {profileButton(
          <Send size={20} />,
          () => launch(withoutScheme(AppLinks.telegramInviteUrl), { scheme: 'https' }),
          'Telegram Community',
        )}
        {profileButton(
          <Camera size={20} />,
          () =>
            launch(`instagram://user?username=${AppLinks.instagramAccount}`, { fallbackUrl: AppLinks.instagramUrl }),
          'Instagram',
        )}
        {profileButton(
          <AtSign size={20} />,
          () => launch(`user?screen_name=${AppLinks.xAccount}`, { scheme: 'twitter', fallbackUrl: AppLinks.xUrl }),
          'X',
        )}
        {profileButton(<Mail size={20} />, () => launch(AppLinks.supportEmail, { scheme: 'mailto' }), 'Send Email')}
      </section>
    </div>
  );
}
