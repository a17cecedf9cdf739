/*
 * Draws the bank box, the account-number input and the result line, and holds no bank, number or
 * result of its own. Bank, text controller and validator message come from the
 * `useAccountNumberResolution` result, while the lookup's outcome arrives separately as
 * `resolution`. A tap on the box or a typed digit goes back into that hook, which starts or clears
 * the lookup, and the new state then returns through the props.
 */
import { ChevronDown } from 'lucide-react';
import { FailureX } from '@/core/errors/failure';
import type { ResolveAccountState } from '@/shared/holders/resolve-account-state';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { LabelledInputField, ThirdPartyLoader, TouchableOpacity, useFocusNode } from '@/theme/widgets';
import { accountNumberFormatters, type useAccountNumberResolution } from './use-account-number-resolution';

const GREEN = 0xff84cd72;

/** The class names a screen dresses the fields in. */
export interface BankAndAccountNumberClasses {
  /**
   * Every class is optional; one left out only leaves its element without that styling.
   */
  readonly label?: string;
  readonly fieldLabel?: string;
  readonly bankBox?: string;
  readonly placeholder?: string;
  readonly resolution?: string;
  readonly resolved?: string;
  readonly failed?: string;
}

/**
 * "Select Bank" with its box, the account-number field with the validator's message, and the line
 * under it: a loader while the holder is looked up, then the holder's name or why it failed.
 */
export function BankAndAccountNumberFields({
  id,
  fields,
  resolution,
  classes,
}: {
  id: string;
  fields: ReturnType<typeof useAccountNumberResolution>;
  /**
   * Has to be the state of the same cubit that was given to the hook behind `fields`, or the line
   * below the input would report on another lookup. A kind other than loading, account or error
   * leaves that line empty, though its status element stays in place.
   */
  resolution: ResolveAccountState;
  classes: BankAndAccountNumberClasses;
}) {
  const l10n = useAppLocalizations();
  const focusNode = useFocusNode();
  // Null until a bank is picked, and again after the picker is dismissed; the box then shows the
  // prompt in the placeholder class.
  const { selectedBank } = fields;
  return (
    <>
      <p className={classes.label}>{l10n.bankDetailsSelectBank}</p>
      <TouchableOpacity className={classes.bankBox} onTap={() => void fields.chooseBank()}>
        <span className={selectedBank ? undefined : classes.placeholder}>
          {selectedBank?.name ?? l10n.bankDetailsSelectBank}
        </span>
        <ChevronDown size={20} aria-hidden />
      </TouchableOpacity>

      <LabelledInputField
        id={id}
        label={l10n.bankDetailsAccountNumber}
        labelClassName={classes.fieldLabel}
        controller={fields.controller}
        focusNode={focusNode}
        hintText={l10n.bankDetailsAccountNumber}
        keyboardType="number"
        textInputAction="next"
        maxLines={1}
        inputFormatters={accountNumberFormatters}
        errorText={fields.message}
      />

      <div className={classes.resolution} role="status" aria-live="polite">
        {resolution.kind === 'loading' && <ThirdPartyLoader color={GREEN} size={20} />}
        {resolution.kind === 'account' && <span className={classes.resolved}>{resolution.response.accountName}</span>}
        {resolution.kind === 'error' && (
          <span className={classes.failed}>
            {FailureX.toMessage(resolution.failure) || l10n.oopsSomethingWentWrong}
          </span>
        )}
      </div>
    </>
  );
}
