// The saved-accounts screen's parts: one account's card, its options sheet and the delete prompt.
import { useState } from 'react';
import { EllipsisVertical, Landmark, Trash2, X } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import type { BankAccount } from '@/shared/model/bank-account';
import type { FetchBankAccountsCubit } from '@/shared/holders/fetch-bank-accounts-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDialog, GradientOutlineButton, MorvekButton, showAppBottomSheet, showAppDialog } from '@/theme/widgets';
import styles from './bank-list-widgets.module.css';

/** One saved account; the default one is highlighted and has no options. */
export function BankListCard({
  account,
  onOptions,
}: {
  account: BankAccount;
  /**
   * Receives the whole account, so the list's owner decides what opens. It is called only from the
   * "more" button, which a default account does not render.
   */
  onOptions: (account: BankAccount) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <li className={account.isDefault ? styles.defaultCard : styles.card} data-default={account.isDefault}>
      <div className={styles.cardText}>
        <span className={styles.bankName}>{account.bankName}</span>
        <span className={styles.numberLine}>
          <span className={styles.number}>{account.accountNumber}</span>,{' '}
          <span className={styles.holder}>{account.accountName}</span>
        </span>
      </div>
      {!account.isDefault && (
        <button
          type="button"
          className={styles.more}
          aria-label={`${l10n.bankListMoreOptions}: ${account.bankName} ${account.accountNumber}`}
          onClick={() => {
            HapticFeedback.mediumImpact();
            onOptions(account);
          }}
        >
          <EllipsisVertical size={24} aria-hidden />
        </button>
      )}
    </li>
  );
}

/**
 * The returned promise carries no answer, because the `then` drops whatever the dialog yields. A
 * "Yes" is known only through `onConfirm`; "No" closes the dialog and runs nothing.
 */
export const DeleteBankPopUp = {
  /** Asks before a deletion; `onConfirm` runs after "Yes". */
  show(onConfirm: () => void): Promise<void> {
    return showAppDialog<void>((close) => (
      <DeletePrompt
        onYes={() => {
          HapticFeedback.mediumImpact();
          // The prompt is told to close before the callback runs, because the callback may close
          // more: from the options sheet it also closes the sheet underneath.
          close();
          onConfirm();
        }}
        onNo={() => close()}
      />
    )).then(() => undefined);
  },
};

/**
 * Holds no state and never closes itself, so the order of closing and confirming stays in `show`.
 * It is a component of its own because it calls a localization hook.
 */
function DeletePrompt({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <CustomDialog>
      <div className={styles.prompt}>
        <p className={styles.question}>{l10n.bankListDeleteQuestion}</p>
        <div className={styles.promptButtons}>
          <MorvekButton text={l10n.bankListYes} backgroundColor={0xffff403b} height={50} onPressed={onYes} />
          <GradientOutlineButton text={l10n.bankListNo} height={50} borderRadius={10} onPressed={onNo} />
        </div>
      </div>
    </CustomDialog>
  );
}

/**
 * Takes the cubit as a prop instead of looking it up. The switch goes straight to that cubit,
 * while deletion is left to the caller's `onDelete`. Switching the default leaves the sheet open;
 * a confirmed deletion closes it.
 */
function OptionsSheet({
  account,
  cubit,
  onDelete,
  close,
}: {
  account: BankAccount;
  cubit: FetchBankAccountsCubit;
  /**
   * Gets no account argument, so the caller must bind it to the same account it passes to `show`.
   */
  onDelete: () => void;
  close: () => void;
}) {
  const l10n = useAppLocalizations();
  // Read from the account only when the sheet mounts; later changes of the prop do not reach the
  // switch. For a non-default account it starts false, and the first tap sets it to true without
  // waiting for the request.
  const [isDefault, setIsDefault] = useState(account.isDefault);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle} id="bank-options-title">
          {l10n.bankListOptions}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <X size={22} aria-hidden />
        </button>
      </div>
      <hr className={styles.rule} />
      <label className={styles.optionRow}>
        <span className={styles.optionTitle}>
          <Landmark size={20} aria-hidden />
          {l10n.bankListDefault}
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={isDefault}
          onChange={(event) => {
            HapticFeedback.mediumImpact();
            // It can be turned on, not off; every change asks for this account as the default.
            if (!isDefault) setIsDefault(event.target.checked);
            // Also runs when the switch is already on: the tap reports false, the state stays
            // true, React puts the controlled box back to on, and the same id is sent once more.
            void cubit.setDefault(account.id);
          }}
        />
      </label>
      <hr className={styles.innerRule} />
      <button
        type="button"
        className={styles.optionRow}
        onClick={() => {
          HapticFeedback.mediumImpact();
          // The prompt opens over the sheet, which stays mounted, so "No" returns the user to the
          // same options.
          void DeleteBankPopUp.show(() => {
            onDelete();
            close();
          });
        }}
      >
        <span className={styles.optionTitle}>
          <Trash2 size={20} aria-hidden />
          {l10n.bankListDelete}
        </span>
      </button>
    </div>
  );
}

export const BankListOptionsBottomSheet = {
  /** The options of one account that is not the default, acting on the screen's own holder. */
  show(account: BankAccount, cubit: FetchBankAccountsCubit, onDelete: () => void): Promise<void> {
    // The `labelledBy` value must equal the id of the heading in `OptionsSheet`, or the sheet
    // loses its accessible name.
    return showAppBottomSheet<void>(
      (close) => <OptionsSheet account={account} cubit={cubit} onDelete={onDelete} close={() => close()} />,
      { labelledBy: 'bank-options-title', barrierDismissible: true },
    ).then(() => undefined);
  },
};
