/*
 * Lets a user send from a wallet to another user of the app, named by user name. A name comes from
 * typing, the clipboard, the recent list or the phone's contacts: typing is looked up after a
 * pause, the others at once. The cubit holds the lookup's state, and the form remembers which name
 * it asked for, so a found user counts only while that name is in the field. With a found user and
 * an acceptable amount, Proceed asks for a preview of the withdrawal.
 */
import { useFreshWallet } from '@/shared/holders/get-wallets-cubit';
import { ChevronRight, Users } from 'lucide-react';
import { useState } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { AllContactsPage } from '@/features/wallet/domain/wallet-routes';
import { BlocProvider, MultiProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { contactsServiceToken } from '@/core/platform/contacts-service';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import type { ScreenProps } from '@/core/routing/page-route';
import { AlphanumericFormatter, LowerCaseTextFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import { ResolveAccountCubit } from '@/shared/holders/resolve-account-cubit';
import { PreviewTarnelWalletToWalletWithdrawalRequest } from '@/features/wallet/data/model/preview-withdrawal-requests';
import type { Wallet } from '@/shared/model/wallet';
import { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';
import { GetP2pRecentBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-p2p-recent-beneficiaries-cubit';
import {
  amountTextOf,
  canProceedToUser,
  cleanUserName,
  typedAmountOf,
} from '@/features/wallet/presentation/manager/send-form-rules';
import {
  readClipboardText,
  SendAmountField,
  sendFormProviders,
  SendFormScreen,
  useMinimumAmount,
  usePreviewToConfirmation,
  useScreenTimers,
} from '@/features/wallet/presentation/widgets/send-form-parts';
import styles from '@/features/wallet/presentation/widgets/send-form.module.css';
import { TransfersP2pRecentWidget } from '@/features/wallet/presentation/widgets/transfers-p2p-recent-widget';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import {
  LabelledInputField,
  MorvekButton,
  ThirdPartyLoader,
  useFocusNode,
  useTextEditingController,
  useTrimmedText,
} from '@/theme/widgets';

/**
 * The key under which the lookup waits in the debouncer. Scheduling and cancelling must use the
 * same key, or a filled-in name could not stop the lookup left from typing.
 */
export const VALIDATING_USERNAME_DEBOUNCE = 'Validating Username';
export const VALIDATING_USERNAME_DEBOUNCE_MS = 500;

/**
 * Typed text passes through these, so "Ab" shows as "ab" in the field. Clipboard text is cleaned
 * separately, by cleanUserName.
 */
const userNameFormatters = [new LowerCaseTextFormatter(), new AlphanumericFormatter()];

/** The "wallet=withdrawal-tarnel" route: the form over its holders, each made on first use. */
export function WalletWithdrawalTarnelUserRoute({ param }: ScreenProps<Wallet>) {
  const walletRepository = useRead(walletRepositoryToken);
  const homeRepository = useRead(homeRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  const contactsService = useRead(contactsServiceToken);
  // The shared send form holders come first, then the three this form adds: name lookup, contacts
  // and recent recipients. The screen is their child because it finds them by type.
  return (
    <MultiProvider
      providers={[
        ...sendFormProviders(param, walletRepository, homeRepository),
        (child) => (
          <BlocProvider type={ResolveAccountCubit} create={() => new ResolveAccountCubit(profileRepository)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider type={GetContactsCubit} create={() => new GetContactsCubit(walletRepository, contactsService)}>
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={GetP2pRecentBeneficiariesCubit}
            create={() => new GetP2pRecentBeneficiariesCubit(walletRepository)}
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <WalletWithdrawalTarnelUserScreen wallet={param} />
    </MultiProvider>
  );
}

/** "Withdrawal" to another user of the app, named by user name. */
export function WalletWithdrawalTarnelUserScreen({ wallet }: { wallet: Wallet }) {
  return (
    <SendFormScreen>
      <UserTransferForm wallet={wallet} />
    </SendFormScreen>
  );
}

/**
 * Holds the form's state in three places: the text controllers for what is typed, the cubit for
 * the lookup's result, and lookedUp to tie that result to a name. Changing one path means keeping
 * all three in step.
 */
function UserTransferForm({ wallet }: { wallet: Wallet }) {
  const l10n = useAppLocalizations();
  const minimum = useMinimumAmount();
  // The same cubit read twice: resolver is used to start and reset lookups, lookup is its current
  // state for the rendering.
  const resolver = useCubit(ResolveAccountCubit);
  const lookup = useBloc(ResolveAccountCubit);
  // The send function takes the name and the preview call to run; previewing puts the button in
  // its loading state meanwhile.
  const { previewing, send } = usePreviewToConfirmation(wallet, true);
  const amount = useTextEditingController();
  const userName = useTextEditingController();
  const userNameFocus = useFocusNode();
  const amountText = useTrimmedText(amount);
  const trimmedUserName = useTrimmedText(userName);
  // The balance as last read: a commit made meanwhile (or one whose reply was lost) shows here.
  const balance = useFreshWallet(wallet).totalBalance;
  const { debouncer, mounted } = useScreenTimers();
  // The name the latest lookup asked for: a user shown as found must be the one in the field.
  const [lookedUp, setLookedUp] = useState<string | null>(null);

  // The one place a lookup starts, for typed and filled-in names alike. It reads the controller
  // when it runs, so a delayed call takes the text of that moment, not that of the render which
  // scheduled it.
  const resolve = () => {
    // The debounce timer or an awaited picker may end after the screen has gone.
    if (!mounted.current) return;
    const text = userName.text.trim();
    // Names under three characters are never sent. "ab" resets the state instead, so an earlier
    // user or error does not linger.
    if (text.length < 3) {
      setLookedUp(null);
      resolver.emitInitial();
      return;
    }
    // Recorded before the request starts, so the reply is matched with the name that was asked
    // for. The request is not awaited; its outcome arrives as cubit state.
    setLookedUp(text);
    void resolver.resolveTarnelAccount(text);
  };

  /** A name put in from a list or the clipboard is looked up at once. */
  const fillUserName = (name: string) => {
    // Drops a lookup still waiting from earlier typing; otherwise it would run up to 500 ms later
    // and ask for the new name a second time.
    debouncer.cancel(VALIDATING_USERNAME_DEBOUNCE);
    userName.text = name;
    resolve();
  };

  const paste = async () => {
    HapticFeedback.mediumImpact();
    const text = await readClipboardText();
    if (!mounted.current) return;
    fillUserName(text === '' ? userName.text : cleanUserName(text));
  };

  const userNameError = Validators.requireValidator('Username', trimmedUserName) ?? null;
  // Both halves are needed. A reply that arrives after an edit can set the state to a found user,
  // but lookedUp is null by then and equals no text, so neither the name nor Proceed appears.
  const found = lookup.kind === 'tarnelAccount' && lookedUp === trimmedUserName;
  const canProceed = found && canProceedToUser({ amountText, userName: trimmedUserName, balance, minimum });

  // Sends the preview request for the found user. The name serves both as the receiver's address
  // and as the user name.
  const proceed = () => {
    if (!canProceed) return;
    const name = userName.text.trim();
    const typedText = amountTextOf(amount.text);
    send(name, (cubit) =>
      cubit.previewTarnelWalletToWalletWithdrawal(
        new PreviewTarnelWalletToWalletWithdrawalRequest({
          coin: wallet.coin,
          amount: typedAmountOf(typedText === '' ? '0.00' : typedText),
          receiverAddress: name,
          userName: name,
        }),
      ),
    );
  };

  return (
    <>
      <div className={styles.scroller}>
        <TransfersP2pRecentWidget
          onChosen={(name) => {
            // An entry without a name is ignored, as filling it in would empty the field and reset
            // the lookup.
            if (name !== '' && mounted.current) fillUserName(name);
          }}
        />
        <SendAmountField
          id="transfer-amount"
          controller={amount}
          wallet={wallet}
          balance={balance}
          minimum={minimum}
          fee={0}
          nextFocusNode={userNameFocus}
        />
        <LabelledInputField
          id="transfer-username"
          label={l10n.userTransferUsername}
          labelClassName={styles.label}
          controller={userName}
          hintText={l10n.userTransferEnterUsername}
          keyboardType="text"
          textInputAction="next"
          height={45}
          focusNode={userNameFocus}
          inputFormatters={userNameFormatters}
          errorText={userNameError}
          onChanged={() => {
            // The user found belongs to the name as it was: an edit clears it at once.
            setLookedUp(null);
            // Resets the cubit along with lookedUp, so an old error message also goes at the first
            // keystroke, not after the delay.
            resolver.emitInitial();
            // Each change restarts the wait. Typing "tunde", pausing 499 ms and going on to
            // "tundebakare" asks for the longer name alone.
            debouncer.debounce(VALIDATING_USERNAME_DEBOUNCE, VALIDATING_USERNAME_DEBOUNCE_MS, () => {
              logger.debug('Validating Username');
              resolve();
            });
          }}
          suffixIcon={
            <button type="button" className={styles.paste} onClick={() => void paste()}>
              {l10n.sendFormPaste}
            </button>
          }
        />
        {lookup.kind === 'loading' && (
          <ThirdPartyLoader size={16} color={MorvekColors.primary} label="Validating Username" />
        )}
        {found && <p className={styles.found}>{`${lookup.response.firstName} ${lookup.response.lastName}`}</p>}
        {lookup.kind === 'error' && (
          <p className={styles.notFound}>{FailureX.toMessage(lookup.failure) || l10n.oopsSomethingWentWrong}</p>
        )}
        <ContactsCard
          onChosen={(name) => {
            // The name may come from the contacts page, which can stay open for a long time, hence
            // the mounted check before the field is touched.
            if (mounted.current) fillUserName(name);
          }}
        />
      </div>
      <div className={styles.bottom}>
        <div className={styles.feeRow}>
          <span>{l10n.transferWithdrawalFee}</span>
          <span>{l10n.transferFree}</span>
        </div>
        <MorvekButton text={l10n.sendFormProceed} isLoading={previewing} isDisabled={!canProceed} onPressed={proceed} />
      </div>
    </>
  );
}

/**
 * "See who else is using Tarnel", where the phone can offer its contacts: the first tap opens the
 * phone's picker and matches the picked contacts; once some matched, a tap lists them.
 */
function ContactsCard({ onChosen }: { onChosen: (userName: string) => void }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const contacts = useCubit(GetContactsCubit);
  const state = useBloc(GetContactsCubit);
  // Comes after the hooks, which must run in the same order on each render whether or not the card
  // is shown.
  if (!contacts.isAvailable) return null;
  return (
    <button
      type="button"
      className={styles.contactsCard}
      onClick={() => {
        HapticFeedback.mediumImpact();
        // What a tap does follows the cubit's state: loaded opens the list, loading ignores the
        // tap so matching is not started twice, and anything else starts it.
        if (state.kind === 'loaded') {
          // The page is given this same cubit, so it can list what was already matched. A return
          // without a name leaves the form as it was.
          void AllContactsPage.push(navigator, contacts).then((name) => {
            if (name) onChosen(name);
          });
        } else if (state.kind !== 'loading') {
          void contacts.getContacts();
        }
      }}
    >
      <Users size={24} aria-hidden />
      <span className={styles.contactsText}>
        <span>{l10n.userTransferContactsTitle}</span>
        {state.kind === 'loaded' && (
          <span className={styles.contactsCount}>{l10n.userNameHelpSub(state.data.length)}</span>
        )}
      </span>
      {state.kind === 'loading' ? (
        <ThirdPartyLoader size={16} label="Matching contacts" />
      ) : (
        <ChevronRight size={20} aria-hidden />
      )}
    </button>
  );
}
