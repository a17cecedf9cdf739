// The display settings: push notifications (kept by the backend) and the dark theme (kept here).
import { useEffect, useRef } from 'react';
import { Bell, Moon } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { UpdatePushNotificationsCubit } from '@/features/settings/presentation/manager/update-push-notifications-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ThemeCubit } from '@/theme/theme-cubit';
import { CashBackButton, FlushBarNotification } from '@/theme/widgets';
import styles from './display-screen.module.css';

/** The route: the push switch's holder, seeded from the signed-in account. */
export function DisplayRoute() {
  const profileRepository = useRead(profileRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  return (
    <BlocProvider
      type={UpdatePushNotificationsCubit}
      create={() => new UpdatePushNotificationsCubit(authCubit, profileRepository)}
    >
      <DisplayScreen />
    </BlocProvider>
  );
}

function SwitchRow({
  icon,
  title,
  value,
  onChange,
}: {
  icon: React.ReactNode;
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>
        {icon}
        {title}
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        onChange={(event) => {
          HapticFeedback.mediumImpact();
          onChange(event.target.checked);
        }}
      />
    </label>
  );
}

export function DisplayScreen() {
  const l10n = useAppLocalizations();
  const pushCubit = useCubit(UpdatePushNotificationsCubit);
  const push = useBloc(UpdatePushNotificationsCubit);
  const themeCubit = useCubit(ThemeCubit);
  useBloc(ThemeCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPush = async (value: boolean) => {
    const failure = await pushCubit.setPushNotifications(value);
    if (failure && mounted.current) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(failure) || l10n.oopsSomethingWentWrong);
    }
  };

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.displayTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        <div className={styles.card}>
          <SwitchRow
            icon={<Bell size={20} aria-hidden />}
            title={l10n.displayNotification}
            value={push}
            onChange={(value) => void setPush(value)}
          />
          <hr className={styles.divider} />
          <SwitchRow
            icon={<Moon size={20} aria-hidden />}
            title={l10n.displayDarkMode}
            value={themeCubit.isDarkMode()}
            onChange={() => void themeCubit.toggleTheme()}
          />
        </div>
      </div>
    </main>
  );
}
