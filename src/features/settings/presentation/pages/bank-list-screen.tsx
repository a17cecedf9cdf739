// The saved payout accounts: the default first and highlighted, options for the others, and adding.
import { useEffect, useRef } from 'react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { BankDetailsPage } from '@/features/settings/domain/settings-routes';
import { BlocProvider, useBloc, useCubit, useCubitListener, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { BankAccount } from '@/shared/model/bank-account';
import { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import { FetchBankAccountErrorState, FetchBankAccountLoadedState } from '@/shared/holders/fetch-bank-accounts-state';
import { BankListCard, BankListOptionsBottomSheet } from '@/features/settings/presentation/widgets/bank-list-widgets';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { PullToRefresh } from '@/theme/widgets/pull-to-refresh';
import {
  CircularBackButton,
  CustomDialog,
  FlushBarNotification,
  MorvekButton,
  ShimmerContainer,
  ThirdPartyLoader,
  showAppDialog,
} from '@/theme/widgets';
import styles from './bank-list-screen.module.css';

/** The default accounts first, the others after them, each group in the list's order. */
export function defaultFirst(accounts: readonly BankAccount[]): BankAccount[] {
  // filter keeps the order within each group and builds new arrays, so the cubit's own list is not
  // rearranged. With B as the default, A, B, C becomes B, A, C. An empty list stays empty.
  return [...accounts.filter((a) => a.isDefault), ...accounts.filter((a) => !a.isDefault)];
}

/** The route: its own list of saved accounts, loading when made. */
export function BankListRoute() {
  // The holder is made per visit to this route, so the list is not shared with other screens.
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={FetchBankAccountsCubit} create={() => new FetchBankAccountsCubit(profileRepository)}>
      <BankListScreen />
    </BlocProvider>
  );
}

/**
 * The cubit is taken twice: as an object to call and listen to, and as the state that decides what
 * is drawn. The wait dialog and the banners sit outside the drawn tree, so refs and the listener
 * look after them.
 */
export function BankListScreen() {
  const l10n = useAppLocalizations();
  const router = useNavigator();
  const cubit = useCubit(FetchBankAccountsCubit);
  const state = useBloc(FetchBankAccountsCubit);
  // Holds the close function of the open wait dialog and doubles as the sign that one is open;
  // null means there is none.
  const closeLoader = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run and not only at creation, because React's strict mode runs the
    // cleanup and then the effect once more during development. Without this line the ref would
    // stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The dialog is not part of this component's tree and can't be dismissed by the user, so
      // leaving the screen has to close it.
      closeLoader.current?.();
    };
  }, []);

  // A change of the default shows a wait dialog until its reply.
  useCubitListener(cubit, (next) => {
    // Three-valued: true or false when the state carries a loading flag, undefined for the other
    // states, which leave an open dialog as it is.
    const busy =
      next instanceof FetchBankAccountLoadedState || next instanceof FetchBankAccountErrorState
        ? next.loading
        : undefined;
    // The last condition stops a second dialog from being stacked on the first when another busy
    // state arrives before the reply.
    if (next instanceof FetchBankAccountLoadedState && busy === true && !closeLoader.current) {
      void showAppDialog<void>(
        (close) => {
          // The close function only exists once the dialog is built, so it is captured from inside
          // the builder.
          closeLoader.current = () => close();
          return (
            <CustomDialog>
              <div className={styles.loader}>
                <ThirdPartyLoader />
              </div>
            </CustomDialog>
          );
        },
        { barrierDismissible: false, backDismissible: false, label: 'Please wait' },
      ).then(() => {
        // Cleared when the dialog has really closed, whoever closed it, so that the next change of
        // the default can open a new one.
        closeLoader.current = null;
      });
    } else if (busy === false || (next instanceof FetchBankAccountErrorState && busy === true)) {
      // An error closes the dialog even while it is still flagged as loading, otherwise the user
      // would be stuck behind a dialog that can't be dismissed. When nothing is open, the optional
      // call does nothing.
      closeLoader.current?.();
    }
  });

  // The success message waits for the outcome and is not shown on the tap. An outcome with neither
  // a deletion nor a failure passes silently.
  const remove = async (account: BankAccount) => {
    const outcome = await cubit.deleteBankAccount(account.id);
    // The reply can arrive after the user has left; its message would then turn up on some other
    // screen.
    if (!mounted.current) return;
    if (outcome.deleted) FlushBarNotification.showSuccessMessage(l10n.bankListDeleted);
    else if (outcome.failure) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(outcome.failure) || l10n.oopsSomethingWentWrong);
    }
  };

  // The await lasts until the pushed page closes. The list is then fetched again whether or not an
  // account was added, since no result is read from that page.
  const add = async () => {
    await BankDetailsPage.push(router);
    if (mounted.current) void cubit.fetchBankAccounts({ load: false });
  };

  // Null for every state but the loaded one, which keeps "not loaded" apart from "loaded and
  // empty": only the latter offers the button for a first account.
  const accounts = state instanceof FetchBankAccountLoadedState ? state.data : null;

  // The loading, error and loaded views exclude one another. An empty list has its add button in
  // the middle, a filled one has it in the bar below, so there are never two at once.
  return (
    <main className={styles.page}>
      <div className={styles.top}>
        <CircularBackButton />
        <h1 className={styles.heading}>{l10n.bankDetailsTitle}</h1>
        <p className={styles.subtitle}>{l10n.bankListSubtitle}</p>
      </div>
      <div className={styles.listArea}>
        {state.kind === 'loading' && (
          <div className={styles.shimmers}>
            {[0, 1, 2, 3, 4, 5, 6, 7].map((key) => (
              <ShimmerContainer key={key} height={80} width="100%" borderRadius={10} color={0xff787a8d} />
            ))}
          </div>
        )}
        {state.kind === 'error' && (
          <div className={styles.errorView}>
            <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
            <MorvekButton
              text={l10n.historyRetry}
              isSmall
              height={30}
              width={100}
              onPressed={() => {
                // Retry fetches with the default options, while pull-to-refresh and the return
                // from adding pass load: false.
                HapticFeedback.mediumImpact();
                void cubit.fetchBankAccounts();
              }}
            />
          </div>
        )}
        {accounts && (
          <PullToRefresh
            scrolls
            className={styles.scroll}
            onRefresh={() => void cubit.fetchBankAccounts({ load: false })}
          >
            {accounts.length === 0 ? (
              <div className={styles.empty}>
                <MorvekButton text={l10n.bankListAddBankAccount} onPressed={() => void add()} />
              </div>
            ) : (
              <ul className={styles.list}>
                {defaultFirst(accounts).map((account) => (
                  <BankListCard
                    key={account.id}
                    account={account}
                    onOptions={(chosen) =>
                      void BankListOptionsBottomSheet.show(chosen, cubit, () => void remove(chosen))
                    }
                  />
                ))}
              </ul>
            )}
          </PullToRefresh>
        )}
      </div>
      {accounts && accounts.length > 0 && (
        <div className={styles.bottom}>
          <MorvekButton text={l10n.bankListAddNew} onPressed={() => void add()} />
        </div>
      )}
    </main>
  );
}
