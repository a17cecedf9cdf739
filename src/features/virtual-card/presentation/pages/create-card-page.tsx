/*
 * Loads the price of a card and guides the user to creating one. Two cubits are put in scope: one
 * holds the price breakdown and decides whether a loader, a retry view or the steps are shown, the
 * other is passed on to the confirmation sheet. The current step is not stored; it is worked out
 * on each render from the session's user and whether an address has been entered. One main button
 * serves whichever step is current, opening a page or a sheet. Brand and address live in component
 * state, so they last only while the steps stay mounted.
 */
import { useState, type ReactNode } from 'react';
import { ChevronDown, CircleCheck, CreditCard, IdCard } from 'lucide-react';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { KycVerificationOnePage } from '@/features/account-setup/domain/account-setup-routes';
import { SetUpPinPage } from '@/features/auth/domain/auth-routes';
import { BlocProvider, MultiProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { useNavigator } from '@/core/routing/navigation-context';
import { CreateCardEmptyWidget } from '@/shared/widgets/create-card-empty-widget';
import type { User } from '@/shared/model/user';
import type { UserAddressModel } from '@/shared/model/user-address-model';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import type { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import type { VirtualCardBrand } from '@/features/virtual-card/data/model/virtual-card-enums';
import {
  CreateCardCubit,
  GetCardCreationDetailsCubit,
} from '@/features/virtual-card/presentation/manager/card-creation-cubits';
import { AddAddressBottomSheet } from '@/features/virtual-card/presentation/widgets/add-address-bottom-sheet';
import { CardLoader, CardRetryView } from '@/features/virtual-card/presentation/widgets/card-retry-view';
import { useCardSheetDeps } from '@/features/virtual-card/presentation/widgets/card-sheet';
import { ConfirmCardBottomSheet } from '@/features/virtual-card/presentation/widgets/confirm-card-bottom-sheet';
import {
  createCardChecklist,
  createCardStep,
  priceText,
  type TodoMark,
} from '@/features/virtual-card/presentation/widgets/create-card-rules';
import {
  BRAND_NAMES,
  SelectCardBrandBottomSheet,
} from '@/features/virtual-card/presentation/widgets/select-card-brand-bottom-sheet';
import { BrandMark } from '@/features/virtual-card/presentation/widgets/card-widget';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import styles from './create-card-page.module.css';

/** The Card tab for a user without a card: the steps to one, the brand and the price. */
export function CreateCardPage() {
  const l10n = useAppLocalizations();
  // Hooks cannot run inside the create callbacks below, so the dependencies are read here and the
  // callbacks close over them.
  const repository = useRead(virtualCardRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  const authCubit = useCubit(AuthCubit);
  return (
    <MultiProvider
      providers={[
        (child) => (
          <BlocProvider type={GetCardCreationDetailsCubit} create={() => new GetCardCreationDetailsCubit(repository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={CreateCardCubit}
            create={() => new CreateCardCubit(authCubit, profileRepository, repository)}
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <div className={styles.page}>
        <header className={styles.header}>
          <h1 className={styles.title}>{l10n.dashboardTabCard}</h1>
          <CreateCardEmptyWidget roundedBottom={false} />
        </header>
        <CreateCardWidget />
      </div>
    </MultiProvider>
  );
}

/** The creation section: its title, then the price's loader, error or the steps. */
function CreateCardWidget() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetCardCreationDetailsCubit);
  const state = useBloc(GetCardCreationDetailsCubit);
  // Narrows the session to its user, with null for any state other than logged in. Everything
  // below that needs a user depends on this value instead of checking the session again.
  const user = useBloc(AuthCubit, (session) => (session instanceof AuthLoggedInState ? session.user : null));
  // Stays null for a state not handled below, and for a loaded price without a logged-in user. The
  // section then shows its title and text with nothing under them.
  let body = null;
  if (state.kind === 'loading') {
    body = <CardLoader />;
  } else if (state.kind === 'error') {
    // Retrying calls the same cubit this component listens to, so the outcome comes back through
    // state and replaces this view.
    body = <CardRetryView failure={state.failure} onRetry={() => void cubit.getDetails()} />;
  } else if (state.kind === 'loaded' && user) {
    // The steps mount only once both price and user exist, so they need no null checks for either.
    // If the price left the loaded state, they would unmount and the chosen brand and address
    // would be lost.
    body = <CreateCardSteps user={user} price={state.data} />;
  }
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{l10n.virtualCardGetTitle}</h2>
      <p className={styles.sectionText}>{l10n.virtualCardGetText}</p>
      {body}
    </section>
  );
}

/**
 * Keeps the two choices made on this page, brand and address, and derives the checklist, the
 * button's text and the button's action from them together with the user.
 */
function CreateCardSteps({ user, price }: { user: User; price: CardCreationBreakdownResponseModel }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const deps = useCardSheetDeps();
  const createCubit = useCubit(CreateCardCubit);
  // Null until a brand is picked, which keeps the main button disabled at every step, not just the
  // last one.
  const [brand, setBrand] = useState<VirtualCardBrand | null>(null);
  // Filled by the address sheet and handed to the confirmation sheet as it is, null included when
  // no address was entered.
  const [address, setAddress] = useState<UserAddressModel | null>(null);
  // The checklist and the step are given the same two inputs in the same render, so the marked row
  // and the button follow the same facts. Only the presence of an address counts here, not its
  // content.
  const checklist = createCardChecklist(user, address !== null);
  const step = createCardStep(user, address !== null);
  // Used twice, in the claim button's text and in the card row's description, so both show the
  // same figure.
  const amount = priceText(price, 'amount');

  // Typing the record by the step's own type makes the compiler ask for a text whenever a step is
  // added. The switch below has no default, so a new step needs a case there too or pressing the
  // button would do nothing.
  const buttonText: Record<typeof step, string> = {
    setupPin: l10n.virtualCardSetupPin,
    startKyc: l10n.virtualCardStartKyc,
    addAddress: l10n.virtualCardAddAddress,
    claim: l10n.virtualCardCreateCTA2(amount),
  };
  const onMainButton = async () => {
    // The button is already disabled without a brand; this check also narrows the type, so the
    // confirmation sheet receives a brand that cannot be null.
    if (!brand) return;
    switch (step) {
      case 'setupPin':
        SetUpPinPage.push(navigator, false);
        return;
      case 'startKyc':
        KycVerificationOnePage.push(navigator, { fromAuth: false });
        return;
      case 'addAddress': {
        // Dismissing the sheet gives null and leaves any earlier address alone. With an address,
        // the state change causes a new render in which the step is computed with true instead of
        // false; the press itself goes no further, so moving on takes another press.
        const entered = await AddAddressBottomSheet.show();
        if (entered) setAddress(entered);
        return;
      }
      case 'claim':
        // The sheet is opened by a plain call and not rendered in this component's tree, so the
        // cubit and the other dependencies travel as arguments.
        ConfirmCardBottomSheet.show(price, brand, address, createCubit, deps);
    }
  };

  // A null address mark means the address row is left out altogether, which differs from a row
  // that is neither done nor current. The fee, funding amount and total are passed to the card
  // row's text by position, so their order matters.
  return (
    <div className={styles.steps}>
      <ol className={styles.checklist}>
        <CreateCardTodoWidget
          icon={<IdCard size={16} aria-hidden />}
          title={l10n.virtualCardTodoKyc}
          description={l10n.virtualCardTodoKycText}
          mark={checklist.kyc}
        />
        {checklist.address !== null && (
          <CreateCardTodoWidget
            icon={<IdCard size={16} aria-hidden />}
            title={l10n.virtualCardTodoAddress}
            description={l10n.virtualCardTodoAddressText}
            mark={checklist.address}
          />
        )}
        <CreateCardTodoWidget
          icon={<CreditCard size={16} aria-hidden />}
          title={l10n.virtualCardTodoCard}
          description={l10n.virtualCardCreate2b(priceText(price, 'fee'), priceText(price, 'fundingAmount'), amount)}
          mark={checklist.card}
        />
      </ol>
      <button
        type="button"
        className={styles.brandPicker}
        onClick={async () => {
          // A dismissed picker leaves the brand as it was, so opening it again cannot clear an
          // earlier choice.
          const chosen = await SelectCardBrandBottomSheet.show();
          if (chosen) setBrand(chosen);
        }}
      >
        {brand ? (
          <span className={styles.brandChosen}>
            <BrandMark brand={brand} />
            {BRAND_NAMES[brand]}
          </span>
        ) : (
          <span>{l10n.virtualCardSelectBrand}</span>
        )}
        <ChevronDown size={20} aria-hidden />
      </button>
      <MorvekButton text={buttonText[step]} isDisabled={brand === null} onPressed={() => void onMainButton()} />
    </div>
  );
}

/** One step of the checklist: done (faded, ticked), current ("You are here") or neither. */
function CreateCardTodoWidget(props: { icon: ReactNode; title: string; description: string; mark: TodoMark }) {
  const l10n = useAppLocalizations();
  // The mark drives the fading, the tick and the closing label, and is also exposed as a data
  // attribute. A row that is not current still ends in an empty span, so every row has the same
  // number of parts.
  return (
    <li className={[styles.todo, props.mark === 'done' ? styles.done : ''].join(' ')} data-mark={props.mark}>
      <span className={styles.todoIcon}>{props.icon}</span>
      <span className={styles.todoText}>
        <span className={styles.todoTitle}>
          {props.title}
          {props.mark === 'done' && (
            <CircleCheck size={14} className={styles.tick} aria-label={l10n.virtualCardTodoDone} />
          )}
        </span>
        <span className={styles.todoDescription}>{props.description}</span>
      </span>
      {props.mark === 'current' ? (
        <span className={styles.here}>{l10n.virtualCardYouAreHere}</span>
      ) : (
        <span className={styles.hereSpace} />
      )}
    </li>
  );
}
