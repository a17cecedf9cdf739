// Asking for an account statement by e-mail: type, period and whether it should be stamped.
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { SettingsPage } from '@/features/settings/domain/settings-routes';
import { SuccessPage } from '@/shared/routes/success-routes';
import { BlocProvider, useCubit, useCubitListener, useCubitState, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { useNavigator } from '@/core/routing/navigation-context';
import { DateUtility } from '@/core/utils/date-utility';
import {
  ACCOUNT_STATEMENT_TYPES,
  AccountStatementRequest,
  validateDates,
  type DataValueAccountStatement,
} from '@/features/settings/data/model/account-statement-request';
import { GetAccountStatementCubit } from '@/features/settings/presentation/manager/get-account-statement-cubit';
import {
  GetAccountStatementErrorState,
  GetAccountStatementLoadingState,
  GetAccountStatementProcessingState,
} from '@/features/settings/presentation/manager/get-account-statement-state';
import {
  SelectAccountStatementTypeBottomSheet,
  SelectDateCard,
} from '@/features/settings/presentation/widgets/account-statement-pickers';
import { useAppLocalizations } from '@/l10n/app-localizations';
import {
  CashBackButton,
  CustomSingleChildScrollView,
  FlushBarNotification,
  MorvekButton,
  SuccessPageParam,
} from '@/theme/widgets';
import styles from './account-statement-screen.module.css';

/** How far back the start date's picker opens when no start is chosen. */
export const DEFAULT_STATEMENT_SPAN_MS = 1_209_600_000;

/** The inputs can be sent: a type, and a start strictly before the end. */
export function statementInputsValid(
  start: Date | null,
  end: Date | null,
  type: DataValueAccountStatement | null,
): boolean {
  // The null checks come first, so validateDates only ever gets two real dates. It answers with a
  // message, and the empty string means it has no objection. With a start and an end but no type
  // the result is false, whatever the dates are.
  return start !== null && end !== null && type !== null && validateDates(start, end) === '';
}

/** The route: the screen's own request holder around the screen. */
export function AccountStatementRoute() {
  // The repository is read here and handed to the holder's create function. The provider has to
  // sit above the screen because the screen looks the holder up with useCubit.
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={GetAccountStatementCubit} create={() => new GetAccountStatementCubit(profileRepository)}>
      <AccountStatementScreen />
    </BlocProvider>
  );
}

/**
 * The four inputs live in local state, while the request's progress lives in the cubit. Inputs
 * feed the validity flag, the button turns them into one request, and the cubit's states come back
 * as a spinner, an error banner or the success page. The start picker opens on the chosen date or,
 * without one, 1,209,600,000 ms back from now, which is 14 days of 86,400,000 ms. Both pickers get
 * functions for this, so the current time is read when they are called and not when the screen
 * renders.
 */
export function AccountStatementScreen() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const cubit = useCubit(GetAccountStatementCubit);
  // Reduces the cubit's state to one boolean, which drives both the button's spinner and its
  // disabled flag.
  const loading = useCubitState(cubit, (state) => state instanceof GetAccountStatementLoadingState);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [type, setType] = useState<DataValueAccountStatement | null>(null);
  const [stamped, setStamped] = useState(false);
  // Derived on each render and not stored, so it can't drift from the three inputs it depends on.
  const valid = statementInputsValid(start, end, type);

  // Handles the two outcomes that need a one-off effect. The loading state passes through here
  // untouched, as the selector above already turns it into the spinner.
  useCubitListener(cubit, (state) => {
    if (state instanceof GetAccountStatementErrorState) {
      // The || also replaces an empty message, which ?? would let through as a blank banner.
      FlushBarNotification.showErrorMessage(FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong);
    } else if (state instanceof GetAccountStatementProcessingState) {
      // The processing state is the good ending here: the success page tells the user the
      // statement was sent, and no file is shown on this screen.
      SuccessPage.go(
        router,
        new SuccessPageParam({
          title: l10n.accountStatementSentTitle,
          subtitle: l10n.accountStatementSentSubtitle,
          buttonText: l10n.pinSetupSettingsButton,
          // Runs later, from the success page's button, with the navigator captured here.
          onPressed: () => SettingsPage.go(router),
        }),
      );
    }
  });

  // A later choice overwrites the earlier one, and a null result disables the send button again
  // through the validity flag.
  const chooseType = async () => {
    // Closing the sheet without a choice clears the type.
    setType(await SelectAccountStatementTypeBottomSheet.show(ACCOUNT_STATEMENT_TYPES));
  };

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>{l10n.accountStatementTitle}</h1>
        <span aria-hidden />
      </header>
      <CustomSingleChildScrollView>
        <div className={styles.body}>
          <p className={styles.label}>{l10n.accountStatementType}</p>
          <button type="button" className={styles.typeBox} onClick={() => void chooseType()}>
            <span>{type?.label ?? l10n.accountStatementSelectType}</span>
            <ChevronDown size={20} aria-hidden />
          </button>
          <span className={styles.tag}>{l10n.accountStatementSelectDuration}</span>
          <div className={styles.dates}>
            <SelectDateCard
              label={l10n.accountStatementStart}
              dateText={start ? DateUtility.serverAccountStatementDate(start) : null}
              initialDate={() => start ?? new Date(Date.now() - DEFAULT_STATEMENT_SPAN_MS)}
              onDateSelected={setStart}
            />
            <SelectDateCard
              label={l10n.accountStatementEnd}
              dateText={end ? DateUtility.serverAccountStatementDate(end) : null}
              initialDate={() => end ?? new Date()}
              onDateSelected={setEnd}
            />
          </div>
          {start && end && (
            <p className={styles.dateError} role="status">
              {validateDates(start, end)}
            </p>
          )}
          <label className={styles.stamped}>
            <input type="checkbox" checked={stamped} onChange={(event) => setStamped(event.target.checked)} />
            <span>
              {l10n.accountStatementStamped}
              <span className={styles.highlight}>{l10n.accountStatementEStatement}</span>
            </span>
          </label>
        </div>
      </CustomSingleChildScrollView>
      <div className={styles.bottom}>
        <MorvekButton
          text={l10n.accountStatementSend}
          isLoading={loading}
          isDisabled={loading || !valid}
          onPressed={() => {
            // The disabled flag already covers these cases, but it is a plain boolean and tells
            // the compiler nothing about the three values. This check narrows them to non-null for
            // the request. It does not look at the order of the dates; that is left to the flag.
            if (!start || !end || !type) return;
            void cubit.getAccountStatement(
              new AccountStatementRequest({ dateFrom: start, dateTo: end, type: type.type, stamped }),
            );
          }}
        />
      </div>
    </main>
  );
}
