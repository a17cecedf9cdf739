// The device-level preferences and the display currency of balances.
import { Check, Fingerprint, ShieldCheck } from 'lucide-react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { PasskeysDevicePage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { ManageAuthWithBiometricCubit } from '@/shared/session/manage-auth-with-biometric-cubit';
import { ManageStayLoggedInCubit } from '@/shared/session/manage-stay-logged-in-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CircularBackButton, CustomSingleChildScrollView } from '@/theme/widgets';
import { SettingsCard, SettingsSwitch } from '../widgets/settings-card';
import styles from '../widgets/settings-area.module.css';
import { SheetPage } from '@/features/settings/presentation/widgets/sheet-page';
import { useBiometricCubitFactory } from '@/features/settings/presentation/widgets/use-biometric-cubit-factory';

/** The "account-preference" route: the screen over its two flag holders. */
export function AccountPreferencesRoute() {
  // The biometric holder comes from a factory that a hook supplies, so the hook is called here in
  // the route's render; the stay-signed-in holder needs only the repository.
  const authRepository = useRead(authRepositoryToken);
  const biometric = useBiometricCubitFactory();
  return (
    <BlocProvider type={ManageAuthWithBiometricCubit} create={biometric}>
      <BlocProvider type={ManageStayLoggedInCubit} create={() => new ManageStayLoggedInCubit(authRepository)}>
        <AccountPreferencesScreen />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Shows each flag straight from its holder and keeps no copy, so the value passed to a switch
 * changes only when the holder's state does. A declined biometric prompt therefore leaves it where
 * it was, with nothing to undo here.
 */
export function AccountPreferencesScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const stay = useCubit(ManageStayLoggedInCubit);
  const biometric = useCubit(ManageAuthWithBiometricCubit);
  const stayOn = useBloc(ManageStayLoggedInCubit);
  const biometricOn = useBloc(ManageAuthWithBiometricCubit);
  // The two switches call their holders differently: stay.toggle is told the value wanted, so
  // false on screen gives toggle(true), while toggleLoginWithBiometric takes none and works out
  // the change itself. The passkeys card holds no setting and just opens its own route.
  return (
    <SheetPage title={l10n.preferencesTitle} lead={l10n.preferencesSub}>
      <SettingsCard
        icon={<ShieldCheck size={22} />}
        title={l10n.preferencesStayLoggedIn}
        subtitle={l10n.preferencesStayLoggedInSub}
        trailing={
          <SettingsSwitch
            label={l10n.preferencesStayLoggedIn}
            value={stayOn}
            onChanged={() => void stay.toggle(!stayOn)}
          />
        }
      />
      <SettingsCard
        icon={<Fingerprint size={22} />}
        title={l10n.preferencesPasskeys}
        subtitle={l10n.preferencesPasskeysSub}
        showArrow
        onTap={() => PasskeysDevicePage.push(navigator)}
      />
      <SettingsCard
        icon={<Fingerprint size={22} />}
        title={l10n.preferencesBiometrics}
        subtitle={l10n.preferencesBiometricsSub}
        trailing={
          <SettingsSwitch
            label={l10n.preferencesBiometrics}
            value={biometricOn}
            onChanged={() => void biometric.toggleLoginWithBiometric()}
          />
        }
      />
    </SheetPage>
  );
}

/**
 * Sets the cards and their order. The as const keeps the two literal types, so a currency added
 * here without a description below fails to compile.
 */
const CURRENCIES = ['USD', 'NGN'] as const;

/** "USD" or "NGN" for every balance that follows the app-wide display currency. */
export function CurrencyDisplayScreen() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(ChangeCurrencyCubit);
  // May hold a currency outside the list, such as a stored EUR; then no card is marked and either
  // can be chosen.
  const current = useBloc(ChangeCurrencyCubit);
  const description = { USD: l10n.currencyDisplayUsdSub, NGN: l10n.currencyDisplayNgnSub };
  return (
    <main className={styles.page}>
      <CustomSingleChildScrollView>
        <div className={`${styles.body} ${styles.sheetPage}`}>
          <CircularBackButton />
          <h1 className={styles.headline}>{l10n.currencyDisplayTitle}</h1>
          <p className={styles.lead}>{l10n.currencyDisplaySub}</p>
          {CURRENCIES.map((currency) => {
            // Taken from the holder's state and not from the click, so the mark moves once the
            // holder reports the new currency.
            const selected = current === currency;
            return (
              <button
                key={currency}
                type="button"
                className={[styles.card, selected ? styles.selected : ''].join(' ')}
                aria-pressed={selected}
                onClick={() => {
                  // A tap on the marked card ends here, without haptic feedback or another call to
                  // the holder.
                  if (selected) return;
                  HapticFeedback.mediumImpact();
                  // The promise is not awaited; the new mark arrives through the holder's state.
                  void cubit.setCurrency(currency);
                }}
              >
                <span className={styles.cardText}>
                  <span className={styles.cardTitle}>{currency}</span>
                  <span className={styles.cardSubtitle}>{description[currency]}</span>
                </span>
                {selected && <Check size={30} color="#00c566" aria-hidden />}
              </button>
            );
          })}
        </div>
      </CustomSingleChildScrollView>
    </main>
  );
}
