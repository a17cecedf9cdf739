/*
 * Collects a postal address in one bottom sheet and a Nigerian state in a second one opened from
 * it. Each sheet is a component that reports through a callback, and the exported objects wrap it
 * in a promise by closing the sheet with the reported value. Field texts live in controllers, and
 * the chosen state in component state. Messages and the button's validity are worked out from them
 * on every render by the shared form rules, and the address is built only when the button is
 * pressed.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { ChevronDown, Search } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import { UserAddressModel } from '@/shared/model/user-address-model';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  InputField,
  MorvekButton,
  showAppBottomSheet,
  useFocusNode,
  useTextEditingController,
  type FocusNode,
  type TextEditingController,
} from '@/theme/widgets';
import { addressFieldMessage, isAddressFormValid, searchStates, type AddressFieldLabel } from './address-form-rules';
import styles from './card-form-sheets.module.css';

/**
 * Returns the controller's current text and renders the calling component again when it changes.
 * Both sheets and the single field use it to follow typing.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
}

interface AddressFieldProps {
  /**
   * Serves as the visible label and also as the key that selects the validation rule, so changing
   * the wording means changing the rules' type as well.
   */
  readonly label: AddressFieldLabel;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /**
   * Left out for a field with no successor; the input is then given null.
   */
  readonly nextFocusNode?: FocusNode;
}

/** One text field of the form with its label and the message for its trimmed text. */
function AddressField({ label, hint, controller, focusNode, nextFocusNode }: AddressFieldProps) {
  const id = useId();
  // Trimmed before the check, so spaces around the text cause no message and a field of spaces
  // only counts as empty.
  const message = addressFieldMessage(label, useText(controller).trim());
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <InputField
        id={id}
        controller={controller}
        hintText={hint}
        textInputAction="next"
        focusNode={focusNode}
        nextFocusNode={nextFocusNode ?? null}
        errorText={message}
        borderColor={message ? 0xffff403b : null}
      />
    </div>
  );
}

/**
 * The form itself. It hands over a finished address once and leaves closing the sheet to the
 * callback it was given.
 */
function AddAddressSheet({ onDone }: { onDone: (address: UserAddressModel) => void }) {
  const l10n = useAppLocalizations();
  const street = useTextEditingController();
  const city = useTextEditingController();
  const postal = useTextEditingController();
  const streetFocus = useFocusNode();
  const cityFocus = useFocusNode();
  const postalFocus = useFocusNode();
  // The bare state name, or null until one is picked; null alone is enough to keep the form
  // invalid.
  const [state, setState] = useState<string | null>(null);
  // An empty field shows no message but still fails here, so the button can be disabled with no
  // error in sight. Three valid texts without a state, for example, give false.
  const valid = isAddressFormValid(
    { street: useText(street), city: useText(city), postalCode: useText(postal) },
    state,
  );
  // Focus is chained from street to city only. The state between them is a button that opens a
  // sheet, not a text field, so it has no place in the chain.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.virtualCardAddressTitle}</h2>
      <AddressField
        label="Street"
        hint={l10n.virtualCardStreetHint}
        controller={street}
        focusNode={streetFocus}
        nextFocusNode={cityFocus}
      />
      <div className={styles.field}>
        <span className={styles.label}>{l10n.virtualCardStateLabel}</span>
        <button
          type="button"
          className={styles.picker}
          aria-label={state ? `${l10n.virtualCardStateLabel}: ${state}` : l10n.virtualCardSelectState}
          onClick={async () => {
            // Dismissing the picker gives null, which keeps the state chosen before.
            const picked = await SelectSingleStateBottomSheet.show();
            if (picked) setState(picked);
          }}
        >
          <span className={state ? '' : styles.hint}>{state ?? l10n.virtualCardSelectState}</span>
          <ChevronDown size={20} aria-hidden />
        </button>
      </div>
      <div className={styles.columns}>
        <AddressField label="City" hint={l10n.virtualCardCityHint} controller={city} focusNode={cityFocus} />
        <AddressField
          label="Postal Code"
          hint={l10n.virtualCardPostalHint}
          controller={postal}
          focusNode={postalFocus}
        />
      </div>
      <MorvekButton
        text={l10n.virtualCardContinue}
        isDisabled={!valid}
        onPressed={() => {
          // Validity already requires a state, but the compiler cannot see that through the
          // boolean; this check narrows the type for the address below. The texts are trimmed
          // again because the controllers keep what was typed, while the rules judged the trimmed
          // form.
          if (!state) return;
          onDone(
            new UserAddressModel({
              street: street.text.trim(),
              city: city.text.trim(),
              state,
              postalCode: postal.text.trim(),
              country: 'Nigeria',
            }),
          );
        }}
      />
    </div>
  );
}

function SelectSingleStateSheet({ onPicked }: { onPicked: (state: string) => void }) {
  const l10n = useAppLocalizations();
  const search = useTextEditingController();
  // Filtered anew on each keystroke. Typing " ri " searches for "ri" and leaves "Cross River" and
  // "Rivers"; an empty search lists every state.
  const names = searchStates(useText(search));
  return (
    <div className={styles.stateSheet}>
      <h2 className={styles.title}>{l10n.virtualCardSelectState}</h2>
      <InputField
        controller={search}
        hintText={l10n.virtualCardSearchState}
        aria-label={l10n.virtualCardSearchState}
        prefixIcon={<Search size={24} aria-hidden />}
      />
      {names.length === 0 ? (
        <p className={styles.none}>{l10n.virtualCardNoStates}</p>
      ) : (
        <ul className={styles.stateList}>
          {names.map((name) => (
            <li key={name}>
              <button
                type="button"
                className={styles.stateRow}
                onClick={() => {
                  // The " State" ending in the row is for display only. Pressing "Lagos State"
                  // reports "Lagos", the form the address carries and the form the search compares
                  // with.
                  HapticFeedback.mediumImpact();
                  onPicked(name);
                }}
              >
                {name + ' State'}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Opens the state list from any code, without the caller rendering it.
 */
export const SelectSingleStateBottomSheet = {
  /** Resolves with the picked state's name (without " State"), or null when dismissed. */
  show(): Promise<string | null> {
    // Closing with the name is what settles the promise. The label comes from the static lookup
    // because this is a plain function, where the localization hook cannot be called.
    return showAppBottomSheet<string>((close) => <SelectSingleStateSheet onPicked={(name) => close(name)} />, {
      label: AppLocalizations.of().virtualCardSelectState,
    });
  },
};

export const AddAddressBottomSheet = {
  /** The card's postal address form; resolves with the address (country "Nigeria"), or null when dismissed. */
  show(): Promise<UserAddressModel | null> {
    // The form's callback closes the sheet with the address, so the caller gets the finished model
    // and never a partly filled one.
    return showAppBottomSheet<UserAddressModel>((close) => <AddAddressSheet onDone={(address) => close(address)} />, {
      label: AppLocalizations.of().virtualCardAddressTitle,
    });
  },
};
