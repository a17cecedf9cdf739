/*
 * Shows the loan terms and turns the user's acceptance into one created loan. The route puts two
 * cubits above the screen, one loading the terms and one creating the loan, both over the same
 * repository. The screen renders from their states, while a listener on the creation cubit handles
 * what follows a reply: reading the account again and opening the deposit, or showing the error
 * banner. The created state stays in the cubit as long as the route lives, and that is what lets a
 * later press reopen the same loan.
 */
import { useState, type ReactNode } from 'react';
import { CircleAlert } from 'lucide-react';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { AddLoanCollateralPage } from '@/features/loan/domain/loan-routes';
import { BlocProvider, MultiProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { toMessage } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import type { CreateLoan } from '@/features/loan/data/model/create-loan';
import { CreateLoanCubit } from '@/features/loan/presentation/manager/create-loan-cubit';
import { CreateLoanCreatedState } from '@/features/loan/presentation/manager/create-loan-state';
import { GetLoanAgreementCubit } from '@/features/loan/presentation/manager/get-loan-agreement-cubit';
import { LoanTermsList } from '@/features/loan/presentation/widgets/loan-terms-list';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CashBackButton, FlushBarNotification, MorvekButton, ThirdPartyLoader } from '@/theme/widgets';
import frame from '@/theme/screen-frame.module.css';
import styles from './loan-agreement-screen.module.css';

/** The "loan-agreement" route: the terms and the creation over holders of their own. */
export function LoanAgreementRoute({ param }: ScreenProps<CreateLoan>) {
  const loanRepository = useRead(loanRepositoryToken);
  // The screen must stay below both providers, since it looks the cubits up from there. They
  // belong to this route, so opening the route anew starts with fresh terms and no created loan.
  return (
    <MultiProvider
      providers={[
        (child: ReactNode) => (
          <BlocProvider type={GetLoanAgreementCubit} create={() => new GetLoanAgreementCubit(loanRepository)}>
            {child}
          </BlocProvider>
        ),
        (child: ReactNode) => (
          <BlocProvider type={CreateLoanCubit} create={() => new CreateLoanCubit(loanRepository)}>
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <LoanAgreementScreen createLoan={param} />
    </MultiProvider>
  );
}

/**
 * The loan terms to accept; "Apply for Loans" creates the loan once and opens its collateral deposit.
 * Coming back and applying again reopens the same loan's deposit instead of creating a second loan.
 */
export function LoanAgreementScreen({ createLoan }: { createLoan: CreateLoan }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // `useBloc` gives the state to render from, and `useCubit` the holder to call methods on; the
  // screen needs both for each cubit.
  const terms = useBloc(GetLoanAgreementCubit);
  const termsCubit = useCubit(GetLoanAgreementCubit);
  const creation = useBloc(CreateLoanCubit);
  const creator = useCubit(CreateLoanCubit);
  const updateAccount = useCubit(UpdateAccountCubit);
  const [accepted, setAccepted] = useState(false);

  // Navigation and banners belong in the listener, not in the render, so that they happen once per
  // state change and not at every re-render. The account read is not awaited, so a slow or failed
  // read doesn't hold up the deposit screen.
  useBlocListener(CreateLoanCubit, (state) => {
    if (state.kind === 'loanCreated') {
      // The loan awaiting its collateral makes the account one with a loan: the account is read again
      // so that the Loan tab leads back to it when the user leaves the collateral step.
      void updateAccount.getUser();
      AddLoanCollateralPage.push(navigator, state.loan);
    } else if (state.kind === 'error') FlushBarNotification.showErrorMessage(toMessage(state.failure) || l10n.loanOops);
  });

  const creating = creation.kind === 'loading';
  // A created loan is not 'loading', so the button comes back on after success. The path that
  // reopens the deposit depends on this.
  const enabled = !creating && accepted && terms.kind === 'loaded';
  // Once the loan exists the cubit isn't called, so no new state would reach the listener; the
  // deposit has to be pushed from here. The state is read from the cubit at the moment of the
  // press, not from the last render. After an error the cubit holds no created loan, so pressing
  // again sends a new creation.
  const apply = () => {
    if (creator.state instanceof CreateLoanCreatedState) AddLoanCollateralPage.push(navigator, creator.state.loan);
    else void creator.createLoan(createLoan);
  };

  // One of three bodies is shown, chosen by the state of the terms. This screen calls `getLoan`
  // only for Retry; the first load starts without it. An error with an empty message falls back to
  // a localized text. The panel with the checkbox stays visible in every state, so the user may
  // tick before the terms are there, and `enabled` keeps Apply off until they are.
  return (
    <div className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{l10n.loanAgreementTitle}</h1>
        <span aria-hidden />
      </header>
      <div className={styles.line} />
      <div className={styles.body}>
        {terms.kind === 'loading' && (
          <div className={styles.centered}>
            <ThirdPartyLoader />
          </div>
        )}
        {terms.kind === 'error' && (
          <div className={styles.centered} role="alert">
            <CircleAlert className={styles.errorPicture} aria-hidden />
            <p className={styles.errorText}>{toMessage(terms.failure) || l10n.loanUnknownError}</p>
            <MorvekButton
              text={l10n.loanRetry}
              isSmall
              height={38}
              width={180}
              onPressed={() => void termsCubit.getLoan()}
            />
          </div>
        )}
        {terms.kind === 'loaded' && (
          <div className={styles.terms}>
            <LoanTermsList terms={terms.data} />
          </div>
        )}
      </div>
      <div className={styles.panel}>
        <KeptCommitNotice cubit={creator} pending={{ subject: createLoan }} />
        <label className={styles.accept}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={accepted}
            onChange={(event) => {
              // Fires on unticking as well as on ticking.
              HapticFeedback.mediumImpact();
              setAccepted(event.target.checked);
            }}
          />
          <span>{l10n.loanAgreementAccept}</span>
        </label>
        <MorvekButton
          text={l10n.loanAgreementApply}
          hasGradient
          width="100%"
          isLoading={creating}
          isDisabled={!enabled}
          onPressed={apply}
        />
      </div>
    </div>
  );
}
